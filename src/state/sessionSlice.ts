import { msg } from '@lingui/core/macro';
import { createSlice } from '@reduxjs/toolkit';

import { i18n } from '../platform/i18n';
import { logout, sessionExpired, setCredentials } from './authSlice';

/** Shown on the Login screen after the server ended the session without saying why. */
const SESSION_EXPIRED_NOTICE = msg`Your session has expired. Please log in again.`;

/** How the last session ended: the server's own words, or null when it gave none (the app's notice). */
export interface SessionEnd {
  serverText: string | null;
}

export interface SessionState {
  /** How the last session ended, for the Login screen, or null. Never persisted. */
  notice: SessionEnd | null;
}

const initialState: SessionState = { notice: null };

/** The Login screen's line about the ended session, in the language of the moment; null when there is none. */
export const sessionNoticeText = (notice: SessionEnd | null): string | null =>
  notice === null ? null : (notice.serverText ?? i18n._(SESSION_EXPIRED_NOTICE));

const sessionSlice = createSlice({
  name: 'session',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(sessionExpired, (_state, action) => ({ notice: { serverText: action.payload?.message ?? null } }))
      .addCase(setCredentials, () => initialState)
      .addCase(logout, () => initialState);
  },
});

export const sessionReducer = sessionSlice.reducer;
