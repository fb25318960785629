import { createSlice } from '@reduxjs/toolkit';

import { logout, sessionExpired, setCredentials } from './authSlice';

/** Shown on the Login screen after the server ended the session without saying why. */
export const SESSION_EXPIRED_NOTICE = 'Your session has expired. Please log in again.';

export interface SessionState {
  /** A line for the Login screen about how the last session ended, or null. Never persisted. */
  notice: string | null;
}

const initialState: SessionState = { notice: null };

const sessionSlice = createSlice({
  name: 'session',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(sessionExpired, (_state, action) => ({ notice: action.payload?.message ?? SESSION_EXPIRED_NOTICE }))
      .addCase(setCredentials, () => initialState)
      .addCase(logout, () => initialState);
  },
});

export const sessionReducer = sessionSlice.reducer;
