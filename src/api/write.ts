import { onlineManager, useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { isSuccess } from './envelope';
import { errorText, failureKind, logMessage, OfflineWriteError, unsuccessfulText } from './errorText';
import type { RequestOptions } from './http';
import { SKIPPED, useSingleFlight } from './singleFlight';

/**
 * How one write ended, for every screen that writes:
 * - done: the server took it; `data` is what its reply said (read by the write's `read`);
 * - refused: the server said no (a reply that is not a success, or an error status), in its words;
 * - offline: the device was offline and nothing was sent (only writes that fail fast offline);
 * - noReply: sent, and no reply came (timed out, or the connection was lost);
 * - skipped: a second tap while the first write runs; nothing to show.
 * Every outcome that is not done or skipped carries the text its failure dialog shows.
 */
export type WriteOutcome<T> =
  | { kind: 'done'; data: T }
  | { kind: 'refused'; text: string }
  | { kind: 'offline'; text: string }
  | { kind: 'noReply'; text: string }
  | { kind: 'skipped' };

/** An outcome the player is told about in the failure dialog. */
export type WriteFailed = Extract<WriteOutcome<never>, { text: string }>;

/** True for an outcome that failed (a refusal, offline, no reply); false for done and skipped. */
export function writeFailed<T>(outcome: WriteOutcome<T>): outcome is WriteFailed {
  return outcome.kind === 'refused' || outcome.kind === 'offline' || outcome.kind === 'noReply';
}

export interface WriteOptions<TInput, TData> {
  /** Sends the write with the given request options (pass them to the client's call). */
  send: (input: TInput, config: RequestOptions) => Promise<unknown>;
  /** The done part of a reply body, or null when the reply is a refusal (its `success` is not true). */
  read: (body: unknown) => TData | null;
  /**
   * The player's text for a failure: a reply body that `read` refused, or the error of a request
   * that failed (an error status, or no reply when `lostReplyText` is not given).
   */
  failureText: (failure: unknown, input: TInput) => string;
  /** Fail at once while offline, sending nothing, with this text (money writes). */
  offlineText?: string;
  /** The text after a reply that never came, in place of `failureText` (money writes tell the truth about it). */
  lostReplyText?: string;
  /** Request options of each try (a key, a time-out); `settle` hears how the try ended. */
  tryConfig?: (input: TInput) => { config: RequestOptions; settle: (error?: unknown) => void };
}

/**
 * The one shape of every write: sent at most once per `submit` (a second call while one runs is
 * `skipped`), never retried, and read into one `WriteOutcome`. `submit` never throws.
 */
export function useWrite<TInput, TData>(options: WriteOptions<TInput, TData>) {
  const latest = useRef(options);
  latest.current = options;
  const [busy, runOnce] = useSingleFlight();

  const { mutateAsync } = useMutation({
    retry: 0,
    networkMode: 'always',
    mutationFn: async (input: TInput) => {
      const { send, offlineText, tryConfig } = latest.current;
      if (offlineText !== undefined && !onlineManager.isOnline()) throw new OfflineWriteError();
      const attempt = tryConfig?.(input);
      try {
        const body = await send(input, attempt?.config ?? {});
        attempt?.settle();
        return body;
      } catch (error) {
        attempt?.settle(error);
        throw error;
      }
    },
  });

  const submit = useCallback(
    async (input: TInput): Promise<WriteOutcome<TData>> => {
      const outcome = await runOnce(async (): Promise<WriteOutcome<TData>> => {
        try {
          return readReply(await mutateAsync(input), input, latest.current);
        } catch (error) {
          return readFailure(error, input, latest.current);
        }
      });
      return outcome === SKIPPED ? { kind: 'skipped' } : outcome;
    },
    [mutateAsync, runOnce],
  );

  return { submit, busy };
}

function readReply<TInput, TData>(body: unknown, input: TInput, options: WriteOptions<TInput, TData>): WriteOutcome<TData> {
  const data = options.read(body);
  return data === null ? { kind: 'refused', text: options.failureText(body, input) } : { kind: 'done', data };
}

/** The outcome of a write whose request failed. */
function readFailure<TInput, TData>(error: unknown, input: TInput, options: WriteOptions<TInput, TData>): WriteOutcome<TData> {
  const kind = failureKind(error);
  if (kind === 'offline') return { kind: 'offline', text: options.offlineText ?? options.failureText(error, input) };
  if (kind === 'timeout' || kind === 'network' || kind === 'noAnswer') {
    return { kind: 'noReply', text: options.lostReplyText ?? options.failureText(error, input) };
  }
  return { kind: 'refused', text: options.failureText(error, input) };
}

export interface EnvelopeWrite<TInput, TData> {
  send: (input: TInput, config: RequestOptions) => Promise<unknown>;
  /** What a reply whose `success` is true says. */
  done: (body: unknown) => TData;
  /** The text of a reply whose `success` is not true and that has no `message`. */
  refused: string | ((input: TInput) => string);
  /** The text of a failed request whose error answer has no `message`. */
  failed: string | ((input: TInput) => string);
  /** The log line's start for a failed request (only the failure's message follows: bodies may hold secrets). */
  logAs: string;
  /** Leave the failure's own message (a network error in the player's words) out of the text. */
  skipOwnMessage?: boolean;
}

/**
 * The options of a plain write on the response envelope: done when `success` is true; a refusal's
 * text by the error text rule (the body's or the error answer's `message`, else the fallback).
 */
export function envelopeWrite<TInput, TData>(write: EnvelopeWrite<TInput, TData>): WriteOptions<TInput, TData> {
  const text = (fallback: string | ((input: TInput) => string), input: TInput) =>
    typeof fallback === 'string' ? fallback : fallback(input);
  return {
    send: write.send,
    read: (body) => (isSuccess(body) ? write.done(body) : null),
    failureText: (failure, input) => {
      if (!(failure instanceof Error)) return unsuccessfulText(failure, text(write.refused, input));
      console.warn(`${write.logAs}: ${logMessage(failure)}`);
      return errorText(failure, text(write.failed, input), { skipOwnMessage: write.skipOwnMessage === true });
    },
  };
}
