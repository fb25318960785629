import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { authApi, deviceTokenFields } from '../api/auth';
import { isRecord, isSuccess, readData, readMessage } from '../api/envelope';
import { errorText, logMessage, unsuccessfulText } from '../api/errorText';
import { profileApi } from '../api/profile';
import { askPushPermission } from '../platform/pushPermission';
import { logout as logoutAction, setCredentials, updateUser as updateUserAction } from './authSlice';
import { useAppDispatch, useAppSelector } from './hooks';
import { mergeProfile } from './profile';
import type { User } from './user';

export interface AuthResult {
  ok: boolean;
  role?: string;
  message?: string;
  error?: string;
  data?: unknown;
}

export interface RegisterForm {
  name: string;
  username: string;
  mobile: string;
  email: string;
  password: string;
  otp: string;
}

export type PermissionResult = { ok: true; token: string | null } | { ok: false; error: string };

/** Registers the device for remote messages and asks for permission; resolves the push token when granted. */
export async function requestNotificationPermission(): Promise<PermissionResult> {
  try {
    const { granted, token } = await askPushPermission();
    if (granted) return { ok: true, token };
    return { ok: false, error: 'Notification permission was not granted' };
  } catch (error) {
    const message = logMessage(error);
    console.warn(`Notification permission request failed: ${message}`);
    return { ok: false, error: error instanceof Error && error.message ? error.message : 'Failed to enable notifications' };
  }
}

async function pushToken(): Promise<string | null> {
  const result = await requestNotificationPermission();
  return result.ok ? result.token : null;
}

/** The `user` and `accessToken` of a sign-in or registration answer, or null when either is missing. */
export function readCredentials(body: unknown): { user: User; accessToken: string } | null {
  const data = readData(body);
  if (!isRecord(data)) return null;
  const { user, accessToken } = data;
  if (!isRecord(user) || typeof accessToken !== 'string' || accessToken === '') return null;
  return { user: user as User, accessToken };
}

const INVALID_RESPONSE = 'Invalid response from server';
/** A profile refresh that failed without a text of the server's. */
export const PROFILE_FAILED = 'Could not load your profile. Please try again.';

async function messageRequest(send: () => Promise<unknown>, okText: string, failText: string): Promise<AuthResult> {
  try {
    const body = await send();
    if (isSuccess(body)) return { ok: true, message: readMessage(body) ?? okText };
    return { ok: false, error: unsuccessfulText(body, failText) };
  } catch (error) {
    return { ok: false, error: errorText(error, failText) };
  }
}

/** The auth state and the account operations. Every operation resolves; none throws. */
export function useAuth() {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const user = useAppSelector((s) => s.auth.user);
  const accessToken = useAppSelector((s) => s.auth.accessToken);
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);

  const login = useCallback(
    async (username: string, password: string): Promise<AuthResult> => {
      try {
        const token = await pushToken();
        const body = await authApi.login({ username, password, ...deviceTokenFields(token) });
        const credentials = readCredentials(body);
        if (!credentials) return { ok: false, error: INVALID_RESPONSE };
        dispatch(setCredentials(credentials));
        return { ok: true, role: typeof credentials.user.role === 'string' ? credentials.user.role : undefined };
      } catch (error) {
        return { ok: false, error: errorText(error, 'Login failed') };
      }
    },
    [dispatch],
  );

  const register = useCallback(
    async (form: RegisterForm): Promise<AuthResult> => {
      try {
        const token = await pushToken();
        const body = await authApi.register({
          name: form.name,
          username: form.username,
          phone: form.mobile,
          email: form.email,
          password: form.password,
          otp: form.otp,
          ...deviceTokenFields(token),
        });
        const credentials = readCredentials(body);
        if (!credentials) return { ok: false, error: INVALID_RESPONSE };
        dispatch(setCredentials(credentials));
        return { ok: true };
      } catch (error) {
        return { ok: false, error: errorText(error, 'Registration failed') };
      }
    },
    [dispatch],
  );

  const sendOtp = useCallback(
    (phone: string) => messageRequest(() => authApi.sendOtp(phone.trim()), 'OTP sent successfully', 'Failed to send OTP'),
    [],
  );

  const forgotPassword = useCallback(
    (phone: string) =>
      messageRequest(() => authApi.forgotPassword(phone.trim()), 'Password reset OTP sent successfully', 'Failed to send OTP'),
    [],
  );

  const resetPassword = useCallback(
    (input: { phone: string; otp: string; newPassword: string }) =>
      messageRequest(
        () => authApi.resetPassword({ phone: input.phone.trim(), otp: input.otp, newPassword: input.newPassword }),
        'Password reset successfully',
        'Failed to reset password',
      ),
    [],
  );

  /** Signs out on the server if it can, then always locally; the fetch cache goes with the player. */
  const logout = useCallback(async (): Promise<void> => {
    try {
      await authApi.logout();
    } catch {
      // the local sign-out happens whatever the server says
    }
    dispatch(logoutAction());
    queryClient.clear();
  }, [dispatch, queryClient]);

  const fetchProfile = useCallback(async (): Promise<AuthResult | undefined> => {
    if (!isAuthenticated) return undefined;
    try {
      const body = await profileApi.get();
      const data = readData(body);
      if (isSuccess(body) && isRecord(data)) {
        dispatch(mergeProfile(data));
        return { ok: true, data };
      }
      return { ok: false };
    } catch (error) {
      console.error('Error fetching profile:', logMessage(error));
      return { ok: false, error: errorText(error, PROFILE_FAILED) };
    }
  }, [dispatch, isAuthenticated]);

  const updateUser = useCallback((patch: Partial<User>) => dispatch(updateUserAction(patch)), [dispatch]);

  return useMemo(
    () => ({
      user,
      accessToken,
      isAuthenticated,
      login,
      register,
      sendOtp,
      forgotPassword,
      resetPassword,
      logout,
      fetchProfile,
      updateUser,
    }),
    [user, accessToken, isAuthenticated, login, register, sendOtp, forgotPassword, resetPassword, logout, fetchProfile, updateUser],
  );
}
