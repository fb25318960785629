import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, type PersistedState,persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { attachBearer, attachSessionExpiry } from '../api/client';
import { authReducer, readPersistedAuth, sessionExpired } from './authSlice';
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
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  attachBearer(() => store.getState().auth.accessToken);
  // Signed out once per token: the other requests that carried it fail after the first, with the token already gone.
  attachSessionExpiry((token) => {
    if (store.getState().auth.accessToken === token) store.dispatch(sessionExpired());
  });
  const persistor = persistStore(store);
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
