import { combineReducers, configureStore, isAnyOf, type Middleware } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, type PersistedState, type Persistor,persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { attachBearer, attachSessionExpiry } from '../api/client';
import { authReducer, logout, readPersistedAuth, sessionExpired, setCredentials } from './authSlice';
import { sessionReducer } from './sessionSlice';
import { openStorage, type Storage } from './storage';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

// Only `auth` is persisted (see the allow-list below); `session` lives as long as the process.
const rootReducer = combineReducers({ auth: authReducer, session: sessionReducer });
export type RootState = ReturnType<typeof rootReducer>;

/**
 * Reads back a persisted value. Only a value written by this version with a well-formed auth slice
 * is taken; anything else (an older or unknown version, a malformed slice) starts signed out.
 * Later versions add their migrations here.
 */
export async function migratePersisted(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  if (!state) return undefined;
  if (state._persist?.version !== currentVersion) return undefined;
  const auth = readPersistedAuth((state as unknown as { auth?: unknown }).auth);
  return auth ? ({ ...state, auth } as PersistedState) : undefined;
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
  const writeSessionAtOnce: Middleware = () => (next) => (action) => {
    const result = next(action);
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
  attachSessionExpiry((token) => {
    if (store.getState().auth.accessToken === token) store.dispatch(sessionExpired());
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
