import { onlineManager, useMutation } from '@tanstack/react-query';
import type { AxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { useCallback, useRef, useState } from 'react';

import { randomUUID } from '../platform/randomId';

/** A money write that hangs is ended after this long, so its overlay can never stay. */
export const MONEY_WRITE_TIMEOUT_MS = 30000;

/** The failure of a money write tried while the device is offline: nothing was sent. */
export class OfflineWriteError extends Error {
  constructor() {
    super('No internet connection. Please try again.');
    this.name = 'OfflineWriteError';
  }
}

/** True when the server answered (any status): the write was decided there, and its key is spent. */
export function hadReply(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined;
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
export function moneyWriteConfig(key: string): AxiosRequestConfig {
  return { headers: { 'Idempotency-Key': key }, timeout: MONEY_WRITE_TIMEOUT_MS };
}

export interface MoneyWriteOptions<TInput, TResult> {
  /** Sends the write with the given request options (spread them into the axios call). */
  send: (input: TInput, config: AxiosRequestConfig) => Promise<TResult>;
  /** A stable text of everything the write sends, e.g. `JSON.stringify(body)`. */
  fingerprint: (input: TInput) => string;
}

/**
 * The one shape of a write that moves money: sent at most once per call (a second call while one
 * runs is dropped), never retried, failing at once while offline instead of being queued, ended by a
 * 30 s time-out, and carrying the slip's `Idempotency-Key`.
 *
 * `submit` resolves to the mutation's outcome and never throws; `dropKey` is for the screen to call when
 * the slip changes.
 */
export function useMoneyWrite<TInput, TResult>({ send, fingerprint }: MoneyWriteOptions<TInput, TResult>) {
  const keeper = useRef<IdempotencyKeeper | null>(null);
  keeper.current ??= new IdempotencyKeeper();
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);
  const sendRef = useRef(send);
  sendRef.current = send;
  const fingerprintRef = useRef(fingerprint);
  fingerprintRef.current = fingerprint;

  const mutation = useMutation({
    retry: 0,
    networkMode: 'always',
    mutationFn: async (input: TInput) => {
      if (!onlineManager.isOnline()) throw new OfflineWriteError();
      const k = keeper.current!;
      const key = k.keyFor(fingerprintRef.current(input));
      try {
        const result = await sendRef.current(input, moneyWriteConfig(key));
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
    async (input: TInput): Promise<{ ok: true; data: TResult } | { ok: false; error: unknown } | { ok: false; skipped: true }> => {
      if (inFlight.current) return { ok: false, skipped: true };
      inFlight.current = true;
      setSending(true);
      try {
        return { ok: true, data: await mutateAsync(input) };
      } catch (error) {
        return { ok: false, error };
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
