import { logMessage } from '../api/errorText';
import { type KeyValueStore, openKeyValueStore } from '../platform/keyValueStore';

/**
 * The reality check's session, kept across reloads and launches: whose it is, the play time so far,
 * the play time of the last check, and when it was last written. It ends at sign-out or after a
 * long absence; a page load alone never starts a new one.
 */
export interface PlaySession {
  owner: string;
  playedMs: number;
  lastCheckMs: number;
  savedAt: number;
}

const KEY = 'playSession';
/** Away this long, the next launch starts a new session (and the backend's figures start again). */
export const LONG_ABSENCE_MS = 30 * 60_000;

let store: KeyValueStore | null | undefined;
function kv(): KeyValueStore | null {
  if (store === undefined) {
    try {
      store = openKeyValueStore();
    } catch (error) {
      console.warn(`Play session: no store: ${logMessage(error)}`);
      store = null;
    }
  }
  return store;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The kept session of `owner` at `now`, or null: none, another player's, unreadable, or ended by a long absence. */
export function readPlaySession(owner: string, now: number): PlaySession | null {
  if (owner === '') return null;
  let value: unknown;
  try {
    const text = kv()?.getString(KEY);
    value = text === undefined ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const s = value as Record<string, unknown>;
  if (s.owner !== owner || !isCount(s.playedMs) || !isCount(s.lastCheckMs) || !isCount(s.savedAt)) return null;
  // Written so that a clock that reads no number (NaN) keeps nothing, as a long absence does.
  if (!(s.savedAt <= now && now - s.savedAt <= LONG_ABSENCE_MS)) return null;
  return { owner, playedMs: s.playedMs, lastCheckMs: Math.min(s.lastCheckMs, s.playedMs), savedAt: s.savedAt };
}

export function writePlaySession(session: PlaySession): void {
  try {
    kv()?.set(KEY, JSON.stringify(session));
  } catch (error) {
    console.warn(`Play session: could not keep it: ${logMessage(error)}`);
  }
}

/** Ends the kept session (sign-out). */
export function clearPlaySession(): void {
  try {
    kv()?.remove(KEY);
  } catch {
    // nothing kept, nothing to end
  }
}
