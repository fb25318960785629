import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { type Paise, paiseToRupees, readRupees, rupeesToPaise } from '../domain/money';
import { contract } from './contract';
import { isRecord, readData, readList } from './envelope';
import { errorText, unsuccessfulText, WITHDRAWAL_LOST_REPLY_TEXT } from './errorText';
import { isHttpError, type RequestOptions } from './http';
import { MONEY_WRITE_TIMEOUT_MS, useMoneyRequest } from './moneyWrite';
import { joinPages, pagedList } from './pages';

/** Fetch cache keys of the wallet: its stats, the recent transactions and the passbook. */
export const walletKeys = {
  stats: ['walletStats'] as const,
  recent: ['recentTxns'] as const,
  passbook: ['passbook'] as const,
  /** The approved deposits or withdrawals of the deposit and withdraw histories. */
  approved: (type: 'DEPOSIT' | 'WITHDRAWAL') => ['approvedPayments', type] as const,
};

/** One wallet movement as GET /api/v1/payments lists it, with only well-typed fields kept. Every field may be missing. */
export interface PaymentRecord {
  id?: string | number;
  /** The amount, read from the rupees the server sent (an unreadable figure is 0); above 0 is a credit. */
  amountPaise?: Paise;
  type?: string;
  status?: string;
  method?: string;
  note?: string;
  transactionId?: string;
  /** A date-time text or a time stamp. */
  createdAt?: string | number;
}

/**
 * The figures of GET /api/v1/payments/stats in paise. The balance is absent when the stats hold
 * none, null when they hold one that does not read (shown as 0, never written to the user record);
 * an absent or unreadable total is 0.
 */
export interface WalletStats {
  availableBalancePaise?: Paise | null;
  totalDepositsPaise: Paise;
  totalWithdrawalsPaise: Paise;
}

const isFigure = (value: unknown): value is number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
/** A text as it came; a finite number as its digits (the cards show both alike). */
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** A payment record from a server value, or null when the value is not a record. */
export function readPayment(value: unknown): PaymentRecord | null {
  if (!isRecord(value)) return null;
  const out: PaymentRecord = {};
  if (typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id))) out.id = value.id;
  if (isFigure(value.amount)) out.amountPaise = rupeesToPaise(value.amount);
  for (const field of ['type', 'status', 'method', 'note', 'transactionId'] as const) {
    const text = asText(value[field]);
    if (text !== undefined) out[field] = text;
  }
  if (isFigure(value.createdAt)) out.createdAt = value.createdAt;
  return out;
}

/** Query values of GET /api/v1/payments the app uses. */
export interface PaymentQuery {
  userId: string | number;
  limit?: number;
  type?: 'DEPOSIT' | 'WITHDRAWAL';
  status?: 'APPROVED' | 'PENDING';
  page?: number;
}

/**
 * The body of a withdrawal request, fields in the order they are sent. What the server decides is
 * not sent: it makes the reference and the request is pending until its operators act.
 */
export interface WithdrawalRequest {
  amountPaise: Paise;
  method: 'Bank Transfer';
  type: 'WITHDRAWAL';
  accountHolder: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  /** The M-PIN asked again for this request; the backend checks it and keeps nothing of it. */
  mpin: string;
}

export const paymentsApi = {
  /** GET /api/v1/payments/stats: the body as it came. */
  stats: () => contract.get('/api/v1/payments/stats'),
  /** GET /api/v1/payments with the filters as query values: the body as it came. */
  list: (query: PaymentQuery) => contract.get('/api/v1/payments', { query: query }),
  /** POST /api/v1/payments/qr-order with the amount in rupees: the body as it came (a hanging request ends after 30 s). */
  createOrder: (amountPaise: Paise) =>
    contract.post('/api/v1/payments/qr-order', { amount: paiseToRupees(amountPaise) }, { timeout: MONEY_WRITE_TIMEOUT_MS }),
  /** POST /api/v1/payments: a withdrawal request, sent with the money-write options (key and time-out). */
  requestWithdrawal: (request: WithdrawalRequest, config: RequestOptions) =>
    contract.post('/api/v1/payments', withdrawalBody(request), { ...config }),
};

/** The body of a withdrawal request as it travels: the same fields in the same order, the amount in rupees. */
export function withdrawalBody({ amountPaise, ...rest }: WithdrawalRequest) {
  return { amount: paiseToRupees(amountPaise), ...rest };
}

/** The text of a refused withdrawal: a reply's `message`, else "Withdrawal request failed."; an error status's `message`, else "Failed to submit withdrawal request.". */
export function withdrawalRefusalText(refusal: unknown): string {
  return isHttpError(refusal)
    ? errorText(refusal, 'Failed to submit withdrawal request.', { skipOwnMessage: true })
    : unsuccessfulText(refusal, 'Withdrawal request failed.');
}

/**
 * Sends a withdrawal request as one money write (see `useMoneyRequest`): the same request resent
 * after a lost reply carries the same key, so the server lowers the balance once.
 */
export function useRequestWithdrawal() {
  return useMoneyRequest<WithdrawalRequest>({
    send: paymentsApi.requestWithdrawal,
    fingerprint: withdrawalFingerprint,
    refusalText: withdrawalRefusalText,
    lostReplyText: WITHDRAWAL_LOST_REPLY_TEXT,
  });
}

/** What makes two withdrawal requests the same one: every field but the M-PIN, which is never kept with the key. */
export function withdrawalFingerprint({ mpin: _mpin, ...request }: WithdrawalRequest): string {
  return JSON.stringify(request);
}

/** The stats of a stats body (`data` when it is an object), or undefined. */
export function readWalletStats(body: unknown): WalletStats | undefined {
  const data = readData(body);
  if (!isRecord(data)) return undefined;
  const out: WalletStats = {
    totalDepositsPaise: rupeesToPaise(data.totalDeposits),
    totalWithdrawalsPaise: rupeesToPaise(data.totalWithdrawals),
  };
  if (isFigure(data.availableBalance)) out.availableBalancePaise = readRupees(data.availableBalance);
  return out;
}

/** The payment records of a list, without the entries that are not objects (none when it is no list). */
export function readPayments(list: unknown): PaymentRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const payment = readPayment(item);
    return payment ? [payment] : [];
  });
}

/** The payment records of a list body: its `data` list without the entries that are not objects. */
export function readPaymentList(body: unknown): PaymentRecord[] {
  return readPayments(readList(body));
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

const paymentPages = pagedList(readPayments, (pages) => joinPages(pages, (payment) => payment.id));

/** Every movement of the player, page by page under ["passbook"] (each page kept read), loaded only for a user with an id. */
export function usePassbookQuery(userId: string | number | undefined) {
  return useInfiniteQuery({
    queryKey: walletKeys.passbook,
    queryFn: async ({ pageParam }) => paymentPages.readPage(await paymentsApi.list({ userId: userId as string | number, page: pageParam })),
    enabled: hasId(userId),
    ...paymentPages.options,
  });
}

/** The player's approved deposits or withdrawals, page by page, loaded only for a user with an id. */
export function useApprovedPaymentsQuery(userId: string | number | undefined, type: 'DEPOSIT' | 'WITHDRAWAL') {
  return useInfiniteQuery({
    queryKey: walletKeys.approved(type),
    queryFn: async ({ pageParam }) =>
      paymentPages.readPage(await paymentsApi.list({ userId: userId as string | number, type, status: 'APPROVED', page: pageParam })),
    enabled: hasId(userId),
    ...paymentPages.options,
  });
}

/** True for a user id worth sending: a non-empty text or a finite number. */
export function hasId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
