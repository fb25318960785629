import type { MarketRecord } from '../domain/markets/market';
import type { User } from '../domain/user';
import type { KeyValueStore } from '../platform/keyValueStore';
import { atIso } from './clock';

/** A user record as the server sends it: the balance in rupees (`walletBalance`), which the app reads into paise (`readUserRecord`). */
export type ServerUser = Omit<User, 'walletBalancePaise'> & { walletBalance?: unknown };

export function makeUser(overrides: Partial<ServerUser> = {}): ServerUser {
  return {
    id: 7,
    name: 'Asha Verma',
    username: 'asha',
    phone: '9876543210',
    email: 'asha@example.com',
    role: 'USER',
    walletBalance: 1250.5,
    ...overrides,
  };
}

/**
 * A market as the backend sends it, with times on the test day (see `src/test/clock.ts`): open bids
 * end at 15:00 and close bids at 17:00 local, so at `TEST_NOW` (12:00) it takes open bids.
 */
export function makeMarket(overrides: MarketRecord & Record<string, unknown> = {}): MarketRecord & Record<string, unknown> {
  return {
    id: 'k1',
    name: 'Kalyan',
    type: 'GENERAL',
    openTime: atIso('15:00'),
    closeTime: atIso('17:00'),
    isLive: true,
    isActive: true,
    results: [{ openPatti: '123', jodi: '68', closePatti: '459' }],
    ...overrides,
  };
}

/** The `openTime`/`closeTime` of a market open from `open` to `close` (local "HH:mm" on the test day); a close at or before the open falls on the next day. */
export function marketTimes(open: string, close: string): { openTime: string; closeTime: string } {
  return { openTime: atIso(open), closeTime: atIso(close, close <= open ? 1 : 0) };
}

/** One placed bet as GET /api/v1/bets lists it. */
export interface BetFixture {
  id: string | number;
  gameType: string;
  number: string | string[];
  amount: number | string;
  status: string;
  payout?: number | string;
  createdAt: string;
  market: { name?: string; type?: string };
  [field: string]: unknown;
}

/** A pending bet of ₹10 on single ank 5 in Kalyan, placed at 10:30 on the test day. */
export function makeBet(overrides: Partial<BetFixture> = {}): BetFixture {
  return {
    id: 'BET-1001',
    gameType: 'single_ank',
    number: '5',
    amount: 10,
    status: 'pending',
    createdAt: atIso('10:30'),
    market: { name: 'Kalyan', type: 'GENERAL' },
    ...overrides,
  };
}

/** One wallet movement as GET /api/v1/payments lists it. */
export interface PaymentFixture {
  id: string | number;
  transactionId?: string;
  type: string;
  status: string;
  amount: number;
  note?: string;
  method?: string;
  createdAt: string;
  [field: string]: unknown;
}

/** An approved deposit of ₹500, recorded at 09:15 on the test day. */
export function makePayment(overrides: Partial<PaymentFixture> = {}): PaymentFixture {
  return {
    id: 501,
    transactionId: 'TXN-501',
    type: 'DEPOSIT',
    status: 'APPROVED',
    amount: 500,
    method: 'UPI',
    createdAt: atIso('09:15'),
    ...overrides,
  };
}

/** A wallet stats record as GET /api/v1/payments/stats sends it in `data`. */
export function makeWalletStats(overrides: Record<string, unknown> = {}) {
  return { availableBalance: 1250.5, totalDeposits: 5000, totalWithdrawals: 1500, ...overrides };
}

/** A successful answer in the response envelope. */
export function okBody<T>(data: T, extra: Record<string, unknown> = {}) {
  return { success: true, data, ...extra };
}

/** An in-memory key-value store; `map` shows what was written. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}
