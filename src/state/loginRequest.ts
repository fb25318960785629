import { authApi, deviceTokenFields, readCredentials } from '../api/auth';
import { errorText } from '../api/errorText';
import { devicePushToken } from '../api/pushToken';
import type { User } from '../domain/user';

export interface AuthResult {
  ok: boolean;
  role?: string;
  message?: string;
  error?: string;
}

/** A sign-in's outcome; when it succeeded, the credentials to store as well. */
export type LoginOutcome = AuthResult & { credentials?: { user: User; accessToken: string } };

export const INVALID_RESPONSE = 'Invalid response from server';

/**
 * Sends a sign-in and reads its answer, without storing anything: free of the state container, so
 * the web build's first Login can send it before the store has loaded. Resolves; never throws.
 */
export async function requestLogin(username: string, password: string): Promise<LoginOutcome> {
  try {
    const token = await devicePushToken();
    const body = await authApi.login({ username, password, ...deviceTokenFields(token) });
    const credentials = readCredentials(body);
    if (!credentials) return { ok: false, error: INVALID_RESPONSE };
    return { ok: true, role: typeof credentials.user.role === 'string' ? credentials.user.role : undefined, credentials };
  } catch (error) {
    return { ok: false, error: errorText(error, 'Login failed') };
  }
}
