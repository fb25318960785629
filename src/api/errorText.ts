import { isAxiosError } from 'axios';
import { readMessage } from './envelope';

export interface ErrorTextOptions {
  /** Leave out the failure's own message: only the server's text or the fallback. */
  skipOwnMessage?: boolean;
}

/**
 * The text shown for a failed request: the server's `message` from the error response,
 * else the failure's own message, else the caller's fallback.
 */
export function errorText(error: unknown, fallback: string, options: ErrorTextOptions = {}): string {
  // Only a failed request speaks for itself: any other error is a fault of the app, and its text is not for the player.
  if (!isAxiosError(error)) return fallback;
  const fromServer = readMessage(error.response?.data);
  if (fromServer) return fromServer;
  const own = error.message;
  if (!options.skipOwnMessage && own && own.trim() !== '') return own;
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
