import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { User } from '../domain/user';

export interface AuthState {
  user: User | null;
  accessToken: string | null;
  isAuthenticated: boolean;
}

export const initialAuthState: AuthState = { user: null, accessToken: null, isAuthenticated: false };

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setCredentials(state, action: PayloadAction<{ user: User; accessToken: string }>) {
      state.user = action.payload.user;
      state.accessToken = action.payload.accessToken;
      state.isAuthenticated = true;
    },
    logout() {
      return initialAuthState;
    },
    /**
     * The server no longer takes the token (revoked or expired): signed out, as by `logout`. The
     * message is the server's reason, when it gave one (the session slice keeps it for Login).
     */
    sessionExpired(_state, _action: PayloadAction<{ message: string } | undefined>) {
      return initialAuthState;
    },
    /** Top-level fields of the patch replace the user's; nested records are replaced whole. Dropped while signed out. */
    updateUser(state, action: PayloadAction<Partial<User>>) {
      if (!state.user) return;
      state.user = { ...state.user, ...action.payload };
    },
  },
});

export const { setCredentials, logout, sessionExpired, updateUser } = authSlice.actions;
export const authReducer = authSlice.reducer;

/** A persisted auth slice as it was read back, or null when it is not one. */
export function readPersistedAuth(value: unknown): AuthState | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const user = v.user;
  const token = v.accessToken;
  const userOk = user === null || (typeof user === 'object' && !Array.isArray(user));
  const tokenOk = token === null || (typeof token === 'string' && token !== '');
  if (!userOk || !tokenOk || typeof v.isAuthenticated !== 'boolean') return null;
  // Signed in means both a user and a token; anything in between starts signed out.
  if (v.isAuthenticated !== (user !== null && token !== null)) return null;
  return { user: user as User | null, accessToken: token as string | null, isAuthenticated: v.isAuthenticated };
}
