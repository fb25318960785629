import { useCallback } from 'react';

import { authApi, deviceTokenFields, readCredentials } from '../api/auth';
import { isSuccess, readMessage } from '../api/envelope';
import { errorText, unsuccessfulText } from '../api/errorText';
import { devicePushToken } from '../api/pushToken';
import { setCredentials } from './authSlice';
import { useAppDispatch } from './hooks';
import { type AuthResult, INVALID_RESPONSE, requestLogin } from './loginRequest';
import { getAppStore, whenRehydrated } from './store';

/**
 * `register` copies these fields one by one and sends `mobile` as `phone`, so a field added here
 * reaches the server only when it is added there too.
 */
export interface RegisterForm {
  name: string;
  username: string;
  mobile: string;
  email: string;
  password: string;
  otp: string;
  /** The player ticked "I am 18 or older and I will play responsibly." */
  ageConfirmed: boolean;
}

/**
 * Takes a function instead of a promise so that whatever throws while the request is being built
 * is caught here as well. There are two ways to fail: a reply that is not a success, and a thrown
 * error. Both fall back to `failText`, so `{ success: false }` from `sendOtp` gives 'Failed to
 * send OTP'.
 */
async function messageRequest(send: () => Promise<unknown>, okText: string, failText: string): Promise<AuthResult> {
  try {
    const body = await send();
    if (isSuccess(body)) return { ok: true, message: readMessage(body) ?? okText };
    return { ok: false, error: unsuccessfulText(body, failText) };
  } catch (error) {
    return { ok: false, error: errorText(error, failText) };
  }
}

/**
 * The sign-in operations: sign-in, registration (both store the credentials they get), the OTP and
 * the M-PIN reset. Every operation resolves; none throws.
 */
export function useSignIn() {
  const dispatch = useAppDispatch();

  const login = useCallback(
    async (username: string, password: string): Promise<AuthResult> => {
      const { credentials, ...outcome } = await requestLogin(username, password);
      if (credentials) dispatch(setCredentials(credentials));
      return outcome;
    },
    [dispatch],
  );

  const register = useCallback(
    async (form: RegisterForm): Promise<AuthResult> => {
      try {
        const token = await devicePushToken();
        const body = await authApi.register({
          name: form.name,
          username: form.username,
          phone: form.mobile,
          email: form.email,
          password: form.password,
          otp: form.otp,
          ageConfirmed: form.ageConfirmed,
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

  return { login, register, sendOtp, forgotPassword, resetPassword };
}

/**
 * Stores a sign-in's credentials in the app's one store, once its persisted state has been read
 * back (so the read cannot undo the sign-in): for a sign-in sent before the store had loaded.
 */
export async function storeSignIn(credentials: Parameters<typeof setCredentials>[0], { store, persistor } = getAppStore()): Promise<void> {
  await whenRehydrated(persistor);
  store.dispatch(setCredentials(credentials));
}
