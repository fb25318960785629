import { useCallback, useRef } from 'react';

import { type Paise, readRupees } from '../domain/money';
import { randomUUID } from '../platform/randomId';
import { isRecord, isSuccess, readData } from './envelope';
import { failureKind, OFFLINE_TEXT } from './errorText';
import type { RequestOptions } from './http';
import { useWrite, type WriteFailed, type WriteOutcome } from './write';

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

/** What a placed money write's reply says: the balance after it in paise, and its reference (null when absent). */
export interface PlacedReply {
  balancePaise: Paise | null;
  reference: string | null;
}

/**
 * How one money write ended (see `WriteOutcome`): done with the server's balance and reference; a
 * refusal in the server's words; offline, nothing sent; no reply, when it may have gone through and
 * a resubmit of the unchanged slip is safe (the key is kept); skipped, a second tap.
 */
export type MoneyWriteOutcome = WriteOutcome<PlacedReply>;

/** The placed part of a reply: `success` true, with `walletBalance` and `referenceId` from its `data`; null for any other reply. */
export function readPlacedReply(body: unknown): PlacedReply | null {
  if (!isSuccess(body)) return null;
  const data = readData(body);
  const reference = isRecord(data) ? data.referenceId : undefined;
  return {
    balancePaise: isRecord(data) ? readRupees(data.walletBalance) : null,
    reference: typeof reference === 'string' && reference.trim() !== '' ? reference : null,
  };
}

/** What the failure dialog of a money write says: its title, the reason, and whether money moved. */
export interface WriteFailure {
  title: string;
  reason: string;
  /** A line saying nothing moved, when the outcome proves it (a refusal, or nothing sent); empty after a lost reply. */
  note: string;
}

export const NOTHING_DEDUCTED_TEXT = 'Nothing was deducted from your wallet.';
/** The title after a reply that never came: the write may have gone through. */
export const NO_REPLY_TITLE = 'No reply from the server';

/**
 * The failure dialog of a write that is not placed. A refusal, or an offline device that sent
 * nothing, moved no money: the title says what was not done (`notDoneTitle`, "Bet not placed")
 * and a line says nothing was deducted, beside the reason. After a lost reply nothing is certain,
 * and the dialog says so.
 */
export function writeFailure(outcome: WriteFailed, notDoneTitle: string): WriteFailure {
  if (outcome.kind === 'noReply') return { title: NO_REPLY_TITLE, reason: outcome.text, note: '' };
  return { title: notDoneTitle, reason: outcome.text, note: NOTHING_DEDUCTED_TEXT };
}

/** A refusal the app makes before sending (a check of the slip or the form): nothing was sent. */
export function checkFailure(notDoneTitle: string, reason: string): WriteFailure {
  return { title: notDoneTitle, reason, note: NOTHING_DEDUCTED_TEXT };
}

export interface MoneyWriteOptions<TInput> {
  /** Sends the write with the given request options (pass them to the client's call). */
  send: (input: TInput, config: RequestOptions) => Promise<unknown>;
  /** A stable text of everything the write sends, e.g. `JSON.stringify(body)`. */
  fingerprint: (input: TInput) => string;
  /** The player's text for a refusal: a reply body whose `success` is not true, or a failure the server answered. */
  refusalText: (refusal: unknown) => string;
  /** The truth after a reply that never came: it may have gone through, and a resubmit is safe. */
  lostReplyText: string;
}

/**
 * The request of the write kit's money variant (`useWrite`): it carries the slip's `Idempotency-Key` (see
 * `IdempotencyKeeper`), fails at once while offline instead of being queued, is ended by a 30 s
 * time-out, and reads a placed reply's balance and reference. Screens use `useMoneyWrite`
 * (`state/moneyWrite.ts`), which applies the balance through its owner.
 *
 * `submit` resolves to a `MoneyWriteOutcome` and never throws; `dropKey` is for the screen to call
 * when the slip changes (the next confirm is a new write with a new key).
 */
export function useMoneyRequest<TInput>({ send, fingerprint, refusalText, lostReplyText }: MoneyWriteOptions<TInput>) {
  const keeper = useRef<IdempotencyKeeper | null>(null);
  keeper.current ??= new IdempotencyKeeper();
  const latestFingerprint = useRef(fingerprint);
  latestFingerprint.current = fingerprint;
  const tryConfig = useCallback((input: TInput) => {
    const k = keeper.current!;
    return { config: moneyWriteConfig(k.keyFor(latestFingerprint.current(input))), settle: (error?: unknown) => k.settle(error) };
  }, []);
  const { submit, busy } = useWrite<TInput, PlacedReply>({
    send,
    read: readPlacedReply,
    failureText: refusalText,
    offlineText: OFFLINE_TEXT,
    lostReplyText,
    tryConfig,
  });
  const dropKey = useCallback(() => keeper.current?.dropKey(), []);
  return { submit, dropKey, sending: busy };
}
