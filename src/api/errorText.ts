import { isRecord, readMessage } from './envelope';
import { isHttpError } from './http';

export interface ErrorTextOptions {
  /** Leave out the failure's own message: only the server's text or the fallback. */
  skipOwnMessage?: boolean;
}

/** A request that never reached the server (no network, or the server out of reach). */
export const OFFLINE_TEXT = 'No internet connection. Please try again.';
/** A request that got no answer in time. */
export const TIMEOUT_TEXT = 'The server is taking too long to answer. Please try again.';

/** The failure of a money write tried while the device is offline: nothing was sent. */
export class OfflineWriteError extends Error {
  constructor() {
    super(OFFLINE_TEXT);
    this.name = 'OfflineWriteError';
  }
}

/**
 * What kind of failure an error is, the one classifier behind every failure text:
 * - offline: refused before sending, the device being offline;
 * - timeout: sent, and no answer came in time;
 * - network: no answer at all (no connection, or the connection lost after sending);
 * - noAnswer: no answer for another reason (a reset socket, a cancelled request);
 * - status: the server answered with an error status (its body may speak);
 * - app: not a failed request at all, a fault of the app, whose text is not for the player.
 */
export type FailureKind = 'offline' | 'timeout' | 'network' | 'noAnswer' | 'status' | 'app';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof OfflineWriteError) return 'offline';
  if (!isHttpError(error)) return 'app';
  if (error.response) return 'status';
  if (error.code === 'ECONNABORTED') return 'timeout';
  if (error.code === 'ERR_NETWORK') return 'network';
  return 'noAnswer';
}

/**
 * The failure's own message as the player reads it. The client's own descriptions are technical
 * ("Network Error", "timeout of 30000ms exceeded", "Request failed with status code 500"): the ones
 * that tell the player something become a sentence; the others leave the word to the caller's fallback.
 */
function ownText(error: unknown): string | undefined {
  const kind = failureKind(error);
  if (kind === 'timeout') return TIMEOUT_TEXT;
  if (kind === 'network' || kind === 'offline') return OFFLINE_TEXT;
  return undefined;
}

/**
 * The text shown for a failed request: the server's `message` from the error response,
 * else the failure's own message in the player's words, else the caller's fallback.
 */
export function errorText(error: unknown, fallback: string, options: ErrorTextOptions = {}): string {
  // Only a failed request speaks for itself: any other error is a fault of the app, and its text is not for the player.
  if (!isHttpError(error)) return fallback;
  const fromServer = readMessage(error.response?.data);
  if (fromServer) return fromServer;
  if (!options.skipOwnMessage) return ownText(error) ?? fallback;
  return fallback;
}

/** The text for a response that arrived with `success` not true: the body's `message`, else the fallback. */
export function unsuccessfulText(body: unknown, fallback: string): string {
  return readMessage(body) ?? fallback;
}

/** A failure's message for the log. Never the error object: a failure of the app may hold anything it was handed. */
export function logMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}

// ——— The failure text of a bet ———

export const BET_FAILURE_FALLBACK = 'Failed to place bet. Please try again.';

/** After a bet whose reply never came (timed out, or the connection lost after sending). */
export const BET_LOST_REPLY_TEXT =
  'We did not hear back from the server. Your bet may have been placed: check My Bids, or press SUBMIT again: the same slip is never placed twice.';
/** After a withdrawal request whose reply never came. */
export const WITHDRAWAL_LOST_REPLY_TEXT =
  'We did not hear back from the server. Your request may have been placed: check Passbook, or press Send Request again: the same request is never placed twice.';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A body that is there: not absent and not an empty text. */
const hasBody = (body: unknown): boolean => body !== undefined && body !== null && body !== '';

/**
 * The reason shown when a bet is not placed. Takes a reply body whose `success` is not true, or the
 * failure of the request; an empty text counts as absent at every step.
 * - nothing: the fallback;
 * - a text (a reply that is text only): that text;
 * - an error status with a body: the body's `message`, else its `error`, else its `errors` joined
 *   with ", ", else the failure's own message in the player's words, else the fallback;
 * - a reply object, or a failure without a body (no connection, time-out, an empty error body): its
 *   `message` (a reply) or its own message in the player's words (a failure), else the fallback.
 * The client's own texts ("Network Error", "Request failed with status code 500") never show.
 */
export function getApiErrorMessage(x: unknown): string {
  if (x === undefined || x === null) return BET_FAILURE_FALLBACK;
  if (typeof x === 'string') return filled(x) ? x : BET_FAILURE_FALLBACK;
  if (isHttpError(x) && hasBody(x.response?.data)) {
    const body: unknown = x.response?.data;
    if (isRecord(body)) {
      if (filled(body.message)) return body.message;
      if (filled(body.error)) return body.error;
      if (Array.isArray(body.errors)) {
        const items = body.errors.filter(filled);
        if (items.length > 0) return items.join(', ');
      }
    }
  }
  const kind = failureKind(x);
  if (kind !== 'app') return ownText(x) ?? BET_FAILURE_FALLBACK;
  if (isRecord(x) && !(x instanceof Error)) return filled(x.message) ? x.message : BET_FAILURE_FALLBACK;
  return BET_FAILURE_FALLBACK;
}
