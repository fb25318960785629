import { onlineManager, useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { serverPaise } from '../domain/money';
import { randomUUID } from '../platform/randomId';
import { isRecord, isSuccess, readData } from './envelope';
import { failureKind, OFFLINE_TEXT, OfflineWriteError } from './errorText';
import type { RequestOptions } from './http';

/** A money write that hangs is ended after this long, so its overlay can never stay. */
export const MONEY_WRITE_TIMEOUT_MS = 30000;

/** True when the server answered (any status): the write was decided there, and its key is spent. */
export function hadReply(error: unknown): boolean {
  return failureKind(error) === 'status';
}

/**
 * The `Idempotency-Key` of one slip or form. A key is made when the slip is first confirmed and kept
 * while the slip is unchanged and the last try had no reply, so a resubmit after a lost reply is
 * replayed by the server instead of moving money twice. Any change of the slip, or any reply, drops
 * it: the next confirm makes a new key, so a deliberate second identical write stays possible.
 */
export class IdempotencyKeeper {
  private key: string | null = null;
  private fingerprint: string | null = null;

  constructor(private readonly makeKey: () => string = randomUUID) {}

  /** The key for a try of the slip described by `fingerprint`. */
  keyFor(fingerprint: string): string {
    if (this.key === null || this.fingerprint !== fingerprint) {
      this.key = this.makeKey();
      this.fingerprint = fingerprint;
    }
    return this.key;
  }

  /** The slip changed, or the server answered: the next try gets a new key. */
  dropKey(): void {
    this.key = null;
    this.fingerprint = null;
  }

  /** Records how a try ended: a reply of any kind spends the key; a lost reply keeps it. */
  settle(error?: unknown): void {
    if (error === undefined || hadReply(error)) this.dropKey();
  }
}

/** The request options of a money write: its key and its time-out. */
export function moneyWriteConfig(key: string): RequestOptions {
  return { headers: { 'Idempotency-Key': key }, timeout: MONEY_WRITE_TIMEOUT_MS };
}

/**
 * How one money write ended, for every screen that moves money:
 * - placed: the server took it; its balance after the write in paise (null when the reply has none)
 *   and its reference (null when it gave none);
 * - refused: the server said no, in its own words (or the caller's fallback);
 * - offline: the device was offline, nothing was sent;
 * - noReply: sent, and no reply came (timed out, or the connection was lost): it may have gone
 *   through, and a resubmit of the unchanged slip is safe (the key is kept);
 * - skipped: a second tap while the first write runs; nothing to show.
 */
export type MoneyWriteOutcome =
  | { kind: 'placed'; balancePaise: number | null; reference: string | null }
  | { kind: 'refused'; text: string }
  | { kind: 'offline' }
  | { kind: 'noReply' }
  | { kind: 'skipped' };

/** The placed part of a reply: `success` true, with `walletBalance` and `referenceId` from its `data`; null for any other reply. */
export function readPlacedReply(body: unknown): { balancePaise: number | null; reference: string | null } | null {
  if (!isSuccess(body)) return null;
  const data = readData(body);
  const reference = isRecord(data) ? data.referenceId : undefined;
  return {
    balancePaise: isRecord(data) ? serverPaise(data.walletBalance) : null,
    reference: typeof reference === 'string' && reference.trim() !== '' ? reference : null,
  };
}

/** The failure dialog's text for an outcome that is not placed; `lostReplyText` tells the truth after a reply that never came. */
export function writeFailureText(outcome: Exclude<MoneyWriteOutcome, { kind: 'placed' | 'skipped' }>, lostReplyText: string): string {
  if (outcome.kind === 'refused') return outcome.text;
  return outcome.kind === 'offline' ? OFFLINE_TEXT : lostReplyText;
}

export interface MoneyWriteOptions<TInput> {
  /** Sends the write with the given request options (pass them to the client's call). */
  send: (input: TInput, config: RequestOptions) => Promise<unknown>;
  /** A stable text of everything the write sends, e.g. `JSON.stringify(body)`. */
  fingerprint: (input: TInput) => string;
  /** The player's text for a refusal: a reply body whose `success` is not true, or a failure the server answered. */
  refusalText: (refusal: unknown) => string;
}

/**
 * The one shape of a write that moves money: sent at most once per call (a second call while one
 * runs is skipped), never retried, failing at once while offline instead of being queued, ended by a
 * 30 s time-out, and carrying the slip's `Idempotency-Key`.
 *
 * `submit` resolves to a `MoneyWriteOutcome` and never throws; `drop` is for the screen to call when
 * the slip changes (the next confirm is a new write with a new key).
 */
export function useMoneyWrite<TInput>({ send, fingerprint, refusalText }: MoneyWriteOptions<TInput>) {
  const keeper = useRef<IdempotencyKeeper | null>(null);
  keeper.current ??= new IdempotencyKeeper();
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);
  const latest = useRef({ send, fingerprint, refusalText });
  latest.current = { send, fingerprint, refusalText };

  const mutation = useMutation({
    retry: 0,
    networkMode: 'always',
    mutationFn: async (input: TInput) => {
      if (!onlineManager.isOnline()) throw new OfflineWriteError();
      const k = keeper.current!;
      const key = k.keyFor(latest.current.fingerprint(input));
      try {
        const result = await latest.current.send(input, moneyWriteConfig(key));
        k.settle();
        return result;
      } catch (error) {
        k.settle(error);
        throw error;
      }
    },
  });
  const { mutateAsync } = mutation;

  const submit = useCallback(
    async (input: TInput): Promise<MoneyWriteOutcome> => {
      if (inFlight.current) return { kind: 'skipped' };
      inFlight.current = true;
      setSending(true);
      try {
        const body = await mutateAsync(input);
        const placed = readPlacedReply(body);
        return placed ? { kind: 'placed', ...placed } : { kind: 'refused', text: latest.current.refusalText(body) };
      } catch (error) {
        const kind = failureKind(error);
        if (kind === 'offline') return { kind: 'offline' };
        if (kind === 'timeout' || kind === 'network' || kind === 'noAnswer') return { kind: 'noReply' };
        return { kind: 'refused', text: latest.current.refusalText(error) };
      } finally {
        inFlight.current = false;
        setSending(false);
      }
    },
    [mutateAsync],
  );
  const dropKey = useCallback(() => keeper.current?.dropKey(), []);

  return { submit, dropKey, sending };
}
