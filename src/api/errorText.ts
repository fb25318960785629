import { isAxiosError, type AxiosError } from 'axios';
import { readMessage } from './envelope';

export interface ErrorTextOptions {
  /** Leave out the failure's own message: only the server's text or the fallback. */
  skipOwnMessage?: boolean;
}

/** A request that never reached the server (no network, or the server out of reach). */
export const OFFLINE_TEXT = 'No internet connection. Please try again.';
/** A request that got no answer in time. */
export const TIMEOUT_TEXT = 'The server is taking too long to answer. Please try again.';

/**
 * The failure's own message as the player reads it. The client's own descriptions are technical
 * ("Network Error", "timeout of 30000ms exceeded", "Request failed with status code 500"): the ones
 * that tell the player something become a sentence; the others leave the word to the caller's fallback.
 */
function ownText(error: AxiosError): string | undefined {
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return TIMEOUT_TEXT;
  if (error.code === 'ERR_NETWORK' || (!error.response && error.message === 'Network Error')) return OFFLINE_TEXT;
  return undefined;
}

/**
 * The text shown for a failed request: the server's `message` from the error response,
 * else the failure's own message in the player's words, else the caller's fallback.
 */
export function errorText(error: unknown, fallback: string, options: ErrorTextOptions = {}): string {
  // Only a failed request speaks for itself: any other error is a fault of the app, and its text is not for the player.
  if (!isAxiosError(error)) return fallback;
  const fromServer = readMessage(error.response?.data);
  if (fromServer) return fromServer;
  if (!options.skipOwnMessage) return ownText(error) ?? fallback;
  return fallback;
}

/** The text for a response that arrived with `success` not true: the body's `message`, else the fallback. */
export function unsuccessfulText(body: unknown, fallback: string): string {
  return readMessage(body) ?? fallback;
}

/** A failure's message for the log. Never the error object: axios errors carry the request headers, and with them the token. */
export function logMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}
