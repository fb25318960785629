/*
 * Sends the sign-in, registration, code, password and sign-out requests and hands back each body
 * unread, typed `unknown`. A sign-in or registration body then goes through `readCredentials`,
 * which yields a user and token or null. The device token fields are optional parts of those two
 * request bodies.
 */
import type { User } from '../domain/user';
import { api } from './client';
import { isRecord, readData } from './envelope';

export interface DeviceTokenFields {
  fcmToken?: string;
  deviceToken?: string;
}

export interface LoginBody extends DeviceTokenFields {
  username: string;
  password: string;
}

export interface RegisterBody extends DeviceTokenFields {
  name: string;
  username: string;
  phone: string;
  email: string;
  password: string;
  otp: string;
  ageConfirmed: boolean;
}

/** Both token fields carry the same token; with no token neither is present. */
export function deviceTokenFields(token: string | null | undefined): DeviceTokenFields {
  return token ? { fcmToken: token, deviceToken: token } : {};
}

export const authApi = {
  login: (body: LoginBody) => api.post<unknown>('/api/v1/auth/login', body).then((r) => r.data),
  register: (body: RegisterBody) => api.post<unknown>('/api/v1/auth/register', body).then((r) => r.data),
  sendOtp: (phone: string) => api.post<unknown>('/api/v1/auth/send-otp', { phone }).then((r) => r.data),
  forgotPassword: (phone: string) => api.post<unknown>('/api/v1/auth/forgot-password', { phone }).then((r) => r.data),
  resetPassword: (body: { phone: string; otp: string; newPassword: string }) =>
    api.post<unknown>('/api/v1/auth/reset-password', body).then((r) => r.data),
  logout: () => api.post<unknown>('/api/v1/auth/logout').then((r) => r.data),
};

/** The `user` and `accessToken` of a sign-in or registration answer, or null when either is missing. */
export function readCredentials(body: unknown): { user: User; accessToken: string } | null {
  const data = readData(body);
  if (!isRecord(data)) return null;
  const { user, accessToken } = data;
  // One unusable half voids the whole answer, so a caller never holds a user without a token. The
  // empty text is named because it would pass the `typeof` test.
  if (!isRecord(user) || typeof accessToken !== 'string' || accessToken === '') return null;
  // Only that `user` is a record has been established here; its individual fields are not checked.
  return { user: user as User, accessToken };
}
