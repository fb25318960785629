import { useQuery } from '@tanstack/react-query';
import type { AxiosRequestConfig } from 'axios';

import { api } from './client';
import { isRecord, readData, readList } from './envelope';
import { MONEY_WRITE_TIMEOUT_MS } from './moneyWrite';

/** Fetch cache keys of the wallet: its stats, the recent transactions and the passbook. */
export const walletKeys = {
  stats: ['walletStats'] as const,
  recent: ['recentTxns'] as const,
  passbook: ['passbook'] as const,
};

/** One wallet movement as GET /api/v1/payments lists it; every field may be missing or of another type. */
export type PaymentRecord = Record<string, unknown>;

/** The wallet stats record of GET /api/v1/payments/stats (`data`), as it came. */
export type WalletStats = Record<string, unknown>;

/** Query values of GET /api/v1/payments the app uses. */
export interface PaymentQuery {
  userId: string | number;
  limit?: number;
  type?: 'DEPOSIT' | 'WITHDRAWAL';
  status?: 'APPROVED' | 'PENDING';
}

/** The body of a withdrawal request, fields in the order they are sent. */
export interface WithdrawalBody {
  amount: number;
  method: 'Bank Transfer';
  transactionId: string;
  status: 'PENDING';
  type: 'WITHDRAWAL';
  accountHolder: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
}

export const paymentsApi = {
  /** GET /api/v1/payments/stats: the body as it came. */
  stats: () => api.get<unknown>('/api/v1/payments/stats').then((r) => r.data),
  /** GET /api/v1/payments with the filters as query values: the body as it came. */
  list: (query: PaymentQuery) => api.get<unknown>('/api/v1/payments', { params: query }).then((r) => r.data),
  /** POST /api/v1/payments/qr-order: the body as it came (a hanging request ends after 30 s). */
  createOrder: (amount: number) =>
    api.post<unknown>('/api/v1/payments/qr-order', { amount }, { timeout: MONEY_WRITE_TIMEOUT_MS }).then((r) => r.data),
  /** POST /api/v1/payments: a withdrawal request, sent with the money-write options (key and time-out). */
  requestWithdrawal: (body: WithdrawalBody, config: AxiosRequestConfig) =>
    api.post<unknown>('/api/v1/payments', body, { ...config }).then((r) => r.data),
};

/** The stats record of a stats body (`data` when it is an object), or undefined. */
export function readWalletStats(body: unknown): WalletStats | undefined {
  const data = readData(body);
  return isRecord(data) ? data : undefined;
}

/** The payment records of a list body: its `data` list without the entries that are not objects. */
export function readPaymentList(body: unknown): PaymentRecord[] {
  return readList(body).filter(isRecord);
}

/** The payments of one query: the records, or an empty list when the body holds none. */
export async function fetchPayments(query: PaymentQuery): Promise<PaymentRecord[]> {
  return readPaymentList(await paymentsApi.list(query));
}

/**
 * The wallet stats under ["walletStats"]. `onStats` runs with each loaded record before it is
 * cached (the dashboard writes the server's balance back through it).
 */
export function useWalletStatsQuery(onStats: (stats: WalletStats | undefined) => void) {
  return useQuery({
    queryKey: walletKeys.stats,
    queryFn: async () => {
      const stats = readWalletStats(await paymentsApi.stats());
      onStats(stats);
      // The cache holds no undefined value: an absent record is kept as null.
      return stats ?? null;
    },
  });
}

/** The three most recent movements under ["recentTxns"], loaded only for a user with an id. */
export function useRecentPaymentsQuery(userId: string | number | undefined) {
  return useQuery({
    queryKey: walletKeys.recent,
    queryFn: () => fetchPayments({ userId: userId as string | number, limit: 3 }),
    enabled: hasId(userId),
  });
}

/** Every movement of the player under ["passbook"], loaded only for a user with an id. */
export function usePassbookQuery(userId: string | number | undefined) {
  return useQuery({
    queryKey: walletKeys.passbook,
    queryFn: () => fetchPayments({ userId: userId as string | number }),
    enabled: hasId(userId),
  });
}

/** True for a user id worth sending: a non-empty text or a finite number. */
export function hasId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
