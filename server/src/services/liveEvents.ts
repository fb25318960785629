import type { AppContext } from '../context.ts';

/** What the live channel tells a player. */
export type LiveKind = 'result' | 'bets_settled' | 'payment' | 'notification';

export interface LiveEventRow {
  id: number;
  /** The player it is for; null: every player. */
  user_id: number | null;
  kind: LiveKind;
  payload: string;
  created_at: string;
}

/** How many events the log keeps; a client further behind than this is told to load afresh. */
export const LIVE_LOG_KEEP = 5000;
/** The log is trimmed each time its ids pass a multiple of this. */
const TRIM_EVERY = 200;

/**
 * Adds an event to the log, inside the caller's transaction, and wakes the live hub: it sends the
 * event once the transaction has committed (a rolled-back change is never announced).
 */
export function publishLiveEvent(ctx: AppContext, e: { userId: number | null; kind: LiveKind; data: unknown }): void {
  const id = Number(
    ctx
      .sql('INSERT INTO live_events (user_id, kind, payload, created_at) VALUES (?, ?, ?, ?)')
      .run(e.userId, e.kind, JSON.stringify(e.data), ctx.now().toISOString()).lastInsertRowid,
  );
  if (id % TRIM_EVERY === 0) ctx.sql('DELETE FROM live_events WHERE id <= ?').run(id - LIVE_LOG_KEEP);
  ctx.live.wake();
}

/** Every event after `afterId` (all players'), oldest first, at most `limit`. */
export function liveEventsAfter(ctx: AppContext, afterId: number, limit: number): LiveEventRow[] {
  return ctx.sql('SELECT * FROM live_events WHERE id > ? ORDER BY id LIMIT ?').all(afterId, limit) as LiveEventRow[];
}

/** One player's events (theirs and everyone's) after `afterId`, oldest first, at most `limit`. */
export function playerEventsAfter(ctx: AppContext, userId: number, afterId: number, limit: number): LiveEventRow[] {
  return ctx
    .sql('SELECT * FROM live_events WHERE id > ? AND (user_id IS NULL OR user_id = ?) ORDER BY id LIMIT ?')
    .all(afterId, userId, limit) as LiveEventRow[];
}

/** The newest event's id (0 for an empty log) and the oldest one still kept. */
export function liveLogBounds(ctx: AppContext): { head: number; oldest: number } {
  const row = ctx.sql('SELECT COALESCE(MAX(id), 0) AS head, COALESCE(MIN(id), 0) AS oldest FROM live_events').get() as {
    head: number;
    oldest: number;
  };
  return row;
}

/** Of the sessions given, those still live now (not revoked, not expired). */
export function liveSessionIds(ctx: AppContext, sessionIds: number[]): Set<number> {
  if (sessionIds.length === 0) return new Set();
  const rows = ctx
    .sql('SELECT id FROM sessions WHERE id IN (SELECT value FROM json_each(?)) AND revoked_at IS NULL AND expires_at > ?')
    .all(JSON.stringify(sessionIds), ctx.now().toISOString()) as { id: number }[];
  return new Set(rows.map((r) => r.id));
}
