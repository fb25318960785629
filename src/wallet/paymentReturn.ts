import { useSyncExternalStore } from 'react';

import { parseAmountPaise } from '../domain/money';
import { formatBalance } from '../ui/money';

/** How the gateway says a checkout ended, as its return link carries it (`status`, `amount`). */
export interface PaymentReturn {
  status: 'success' | 'cancelled';
  /** The order's amount in paise, when the link carries a readable one. */
  amountPaise: number | null;
}

/**
 * The outcome a payment return link carries ("tavrix://callback?orderId=…&status=success&amount=500"),
 * or null when its status is neither "success" nor "cancelled". The link says only what to tell the
 * player: the balance shown is the server's, loaded by the wallet as always.
 */
export function readPaymentReturn(link: string): PaymentReturn | null {
  const query = link.indexOf('?') === -1 ? '' : link.slice(link.indexOf('?') + 1).split('#')[0] ?? '';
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

/** What the wallet says about a return. */
export function paymentReturnText(result: PaymentReturn): string {
  if (result.status === 'cancelled') return 'Payment cancelled.';
  return result.amountPaise === null ? 'Payment received.' : `Payment received: ${formatBalance(result.amountPaise / 100)} added to your wallet.`;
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
