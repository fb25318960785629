import { combineReducers, configureStore, isAnyOf, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistedState,
  type Persistor,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { readUserRecord } from '../api/auth';
import { api, attachBearer, attachSessionExpiry } from '../api/client';
import { authReducer, type AuthState, logout, readPersistedAuth, sessionExpired, setCredentials } from './authSlice';
import { PERSIST_KEY } from './persistedAuth';
import { sessionReducer } from './sessionSlice';
import { openStorage, type Storage } from './storage';

export { PERSIST_KEY };
export const PERSIST_VERSION = 2;

// Only `auth` is persisted (see the allow-list below); `session` lives as long as the process.
const rootReducer = combineReducers({ auth: authReducer, session: sessionReducer });
export type RootState = ReturnType<typeof rootReducer>;

/**
 * The steps from one persisted version to the next, each given the auth slice of its version.
 * 1 to 2: the user record held the server's `walletBalance` in rupees; it holds `walletBalancePaise`.
 */
const MIGRATIONS: Record<number, (auth: AuthState) => AuthState> = {
  2: (auth) => (auth.user ? { ...auth, user: readUserRecord(auth.user) } : auth),
};

/**
 * Reads back a persisted value. A value of this version, or of an older one that the migrations
 * lead from, with a well-formed auth slice is taken; anything else (an unknown version, a
 * malformed slice) starts signed out.
 */
export async function migratePersisted(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  if (!state) return undefined;
  let version = state._persist?.version;
  if (typeof version !== 'number' || version > currentVersion) return undefined;
  let auth = readPersistedAuth((state as unknown as { auth?: unknown }).auth);
  while (auth && version < currentVersion) {
    const step = MIGRATIONS[version + 1];
    if (!step) return undefined;
    auth = step(auth);
    version += 1;
  }
  return auth ? ({ ...state, auth, _persist: { ...state._persist, version } } as PersistedState) : undefined;
}

/** The changes that start or end a session. */
const isSessionChange = isAnyOf(setCredentials, logout, sessionExpired);

export function createAppStore(storage: Storage = openStorage()) {
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage,
      whitelist: ['auth'],
      version: PERSIST_VERSION,
      migrate: migratePersisted,
      timeout: 0,
    },
    rootReducer,
  );
  // redux-persist writes a change on a later timer tick, while the navigator switches stacks on the
  // change itself: a reload in between opened Login after a sign-in (or the main stack after a
  // sign-out). A sign-in or sign-out is therefore written in the same step that makes it, before
  // anything is drawn: the device's store writes synchronously.
  let persistor: Persistor | null = null;
  // The answers kept for revalidation belong to the session that fetched them: a new session starts without them.
  const writeSessionAtOnce: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (isSessionChange(action)) api.forgetAnswers();
    if (persistor && isSessionChange(action)) void persistor.flush();
    return result;
  };
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }).concat(writeSessionAtOnce),
  });
  attachBearer(() => store.getState().auth.accessToken);
  // Signed out once per token: the other requests that carried it fail after the first, with the token already gone.
  attachSessionExpiry((token, message) => {
    if (store.getState().auth.accessToken === token) store.dispatch(sessionExpired(message === null ? undefined : { message }));
  });
  persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

let appStore: ReturnType<typeof createAppStore> | null = null;

/** The app's one store and persistor, created on first use. */
export function getAppStore() {
  appStore ??= createAppStore();
  return appStore;
}

/** Resolves once the persistor has read the persisted state back (at once when it already has). */
export function whenRehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = persistor.subscribe(check);
    function check() {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    }
    check();
  });
}
