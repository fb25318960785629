import { readRupees } from '../domain/money';
import type { User } from '../domain/user';
import { contract, type RequestBody } from './contract';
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
  login: (body: LoginBody) => contract.post('/api/v1/auth/login', body),
  register: (body: RegisterBody) => contract.post('/api/v1/auth/register', body),
  sendOtp: (phone: string) => contract.post('/api/v1/auth/send-otp', { phone }),
  forgotPassword: (phone: string) => contract.post('/api/v1/auth/forgot-password', { phone }),
  resetPassword: (body: RequestBody<'/api/v1/auth/reset-password', 'post'>) => contract.post('/api/v1/auth/reset-password', body),
  logout: () => contract.post('/api/v1/auth/logout'),
};

/** The `user` and `accessToken` of a sign-in or registration answer, or null when either is missing. */
export function readCredentials(body: unknown): { user: User; accessToken: string } | null {
  const data = readData(body);
  if (!isRecord(data)) return null;
  const { user, accessToken } = data;
  if (!isRecord(user) || typeof accessToken !== 'string' || accessToken === '') return null;
  return { user: readUserRecord(user), accessToken };
}

/**
 * The user record the app keeps of one the server sent: every field as it came, except the
 * balance, which is read from its rupees into `walletBalancePaise` (left out when it does not read,
 * which holds as 0). Also reads back a record stored before the balance was kept in paise.
 */
export function readUserRecord(record: unknown): User {
  if (!isRecord(record)) return {};
  const { walletBalance, walletBalancePaise: _held, ...rest } = record;
  const paise = readRupees(walletBalance);
  return paise === null ? (rest as User) : { ...(rest as User), walletBalancePaise: paise };
}
