import { t } from '@lingui/core/macro';
import { useSyncExternalStore } from 'react';

import type { PaymentRecord } from '../api/payments';
import { type Paise, parseAmountPaise } from '../domain/money';
import { formatBalance } from '../ui/money';

/** How the gateway says a checkout ended, as its return link carries it (`status`, `amount`). */
export interface PaymentReturn {
  status: 'success' | 'cancelled';
  /** The order's amount in paise, when the link carries a readable one. */
  amountPaise: Paise | null;
}

/**
 * The outcome a payment return link carries ("tavrix://callback?orderId=…&status=success&amount=500"),
 * or null when its status is neither "success" nor "cancelled". The link says only what to tell the
 * player: the balance shown is the server's, loaded by the wallet as always.
 */
export function readPaymentReturn(link: string): PaymentReturn | null {
  const query = link.indexOf('?') === -1 ? '' : (link.slice(link.indexOf('?') + 1).split('#')[0] ?? '');
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq === -1) continue;
    const key = pair.slice(0, eq);
    if (!values.has(key)) values.set(key, safeDecode(pair.slice(eq + 1)));
  }
  const status = values.get('status')?.toLowerCase();
  if (status !== 'success' && status !== 'cancelled') return null;
  const paise = parseAmountPaise(values.get('amount') ?? '');
  return { status, amountPaise: paise !== null && paise > 0 ? paise : null };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** What the wallet says of a paid return the server's records do not show yet. */
export const paymentBeingCheckedText = () => t`Your payment is being checked: your balance shows it once it is confirmed.`;

/** How long before the return a deposit the server recorded may be the one paid (a checkout order lasts an hour). */
const PAID_WITHIN_MS = 60 * 60 * 1000;

/**
 * The amount the server's own records confirm for a paid return: an approved deposit of the
 * link's amount among the wallet's recent records, made within the hour before `now`. The link
 * alone proves nothing (anyone can open ".../callback?status=success&amount=100000"), so without
 * such a record there is none.
 */
export function confirmedDepositPaise(result: PaymentReturn, records: readonly PaymentRecord[], now: number): Paise | null {
  if (result.status !== 'success' || result.amountPaise === null) return null;
  const paid = records.find((record) => {
    if (record.type?.toUpperCase() !== 'DEPOSIT' || record.status?.toUpperCase() !== 'APPROVED') return false;
    if (record.amountPaise !== result.amountPaise) return false;
    const at = typeof record.createdAt === 'number' ? record.createdAt : new Date(record.createdAt ?? '').getTime();
    return Number.isFinite(at) && at <= now + 60_000 && now - at <= PAID_WITHIN_MS;
  });
  return paid ? result.amountPaise : null;
}

/** What the wallet says about a return: the amount only as the server's records confirm it. */
export function paymentReturnText(result: PaymentReturn, confirmedPaise: Paise | null): string {
  if (result.status === 'cancelled') return t`Payment cancelled.`;
  if (confirmedPaise === null) return paymentBeingCheckedText();
  const amount = formatBalance(confirmedPaise);
  return t`Payment received: ${amount} added to your wallet.`;
}

// The last return, kept from the link's arrival until the wallet has shown it (not persisted).
let current: PaymentReturn | null = null;
const listeners = new Set<() => void>();

/** Keeps a return for the wallet to show; null clears it. */
export function setPaymentReturn(next: PaymentReturn | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The return waiting to be shown, following every change. */
export function usePaymentReturn(): PaymentReturn | null {
  return useSyncExternalStore(subscribe, () => current);
}
