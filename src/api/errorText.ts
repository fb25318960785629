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
  const fromServer = isAxiosError(error) ? readMessage(error.response?.data) : undefined;
  if (fromServer) return fromServer;
  if (!options.skipOwnMessage) {
    const own = error instanceof Error ? error.message : undefined;
    if (own && own.trim() !== '') return own;
  }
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
