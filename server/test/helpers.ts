import type { LightMyRequestResponse } from 'fastify';

import { type AppOptions, buildApp, type TavrixApp } from '../src/app.ts';
import { DEMO_USER } from '../src/db/seed.ts';

export interface TestApp extends TavrixApp {
  /** Moves the test clock. */
  setNow(d: Date): void;
  /** The test clock's present. */
  now(): Date;
  call(
    method: string,
    url: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string>; remoteAddress?: string },
  ): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** The operator token of test apps; `call` sends it to /operator paths unless a test passes its own headers for it. */
export const TEST_OPERATOR_TOKEN = 'test-operator-token-0123';

/** A fresh app on an in-memory database, with a clock the test controls (local 12:00 by default). */
export async function startApp(options: AppOptions & { at?: Date } = {}): Promise<TestApp> {
  let now = options.at ?? new Date(2026, 5, 10, 12, 0, 0);
  const built = buildApp({ dbFile: ':memory:', now: () => now, operatorToken: TEST_OPERATOR_TOKEN, ...options });
  await built.ready;
  return {
    ...built,
    setNow: (d) => {
      now = d;
    },
    now: () => now,
    call: (method, url, opts = {}) =>
      built.app.inject({
        method: method as 'GET',
        url,
        headers: {
          ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
          ...(url.startsWith('/operator/') ? { 'x-operator-token': TEST_OPERATOR_TOKEN } : {}),
          ...opts.headers,
        },
        ...(opts.body !== undefined ? { payload: opts.body as object } : {}),
        ...(opts.remoteAddress ? { remoteAddress: opts.remoteAddress } : {}),
      }),
    close: () => built.app.close(),
  };
}

// Answers are read loosely in tests: each assertion states the shape it expects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function body(res: LightMyRequestResponse): any {
  return JSON.parse(res.body);
}

export async function loginDemo(t: TestApp): Promise<string> {
  const res = await t.call('POST', '/api/v1/auth/login', { body: { username: DEMO_USER.username, password: DEMO_USER.password } });
  if (res.statusCode !== 200) throw new Error(`demo login failed: ${res.body}`);
  return body(res).data.accessToken;
}

let counter = 0;

/** Registers a new player through the OTP flow; returns the token and the user record. */
export async function registerPlayer(t: TestApp, overrides: { username?: string; phone?: string; password?: string } = {}) {
  counter += 1;
  const phone = overrides.phone ?? `90000${String(counter).padStart(5, '0')}`;
  const username = overrides.username ?? `player${counter}`;
  const password = overrides.password ?? '123456';
  const sent = await t.call('POST', '/api/v1/auth/send-otp', { body: { phone } });
  if (sent.statusCode !== 200) throw new Error(`send-otp failed: ${sent.body}`);
  const otp = t.lastOtp(phone);
  const res = await t.call('POST', '/api/v1/auth/register', {
    body: { name: `Player ${counter}`, username, phone, email: `${username}@example.com`, password, otp, ageConfirmed: true },
  });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.body}`);
  const data = body(res).data;
  return { token: data.accessToken as string, user: data.user, phone, username, password };
}

export async function balance(t: TestApp, token: string): Promise<number> {
  return body(await t.call('GET', '/api/v1/payments/stats', { token })).data.availableBalance;
}

export async function marketId(t: TestApp, token: string, name: string): Promise<number> {
  const res = await t.call('GET', '/api/v1/markets', { token });
  const market = body(res).data.find((m: { name: string }) => m.name === name);
  if (!market) throw new Error(`no market ${name}`);
  return market.id;
}

export async function credit(t: TestApp, username: string, amount: number): Promise<void> {
  const res = await t.call('POST', '/operator/wallet/credit', { body: { username, amount } });
  if (res.statusCode !== 200) throw new Error(`credit failed: ${res.body}`);
}

export const TEST_BANK = {
  accountHolder: 'Asha K',
  accountNumber: '123456789012',
  ifscCode: 'SBIN0001234',
  bankName: 'State Bank of India',
};

/**
 * Saves the player's bank account a day and an hour before the test clock's present, so the wait
 * after a new account is over and withdrawals are paid to it.
 */
export async function saveBankAccount(
  t: TestApp,
  p: { token: string; password: string },
  bank: Record<string, string> = TEST_BANK,
): Promise<void> {
  const present = t.now();
  t.setNow(new Date(present.getTime() - 25 * 3_600_000));
  const res = await t.call('PUT', '/api/v1/profile', { token: p.token, body: { ...bank, mpin: p.password } });
  t.setNow(present);
  if (res.statusCode !== 200) throw new Error(`saving the bank account failed: ${res.body}`);
}
