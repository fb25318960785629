import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';

/** Ideas one player may send in an hour. */
const IDEAS_PER_HOUR = 20;

/** Keeps a player's idea (already trimmed, not empty), or refuses it with 429 past the hourly allowance. */
export function submitFeedback(ctx: AppContext, userId: number, message: string): { id: number; createdAt: string } {
  const at = ctx.now().toISOString();
  const since = new Date(ctx.now().getTime() - 3_600_000).toISOString();
  const recent = (ctx.sql('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND created_at > ?').get(userId, since) as { n: number }).n;
  if (recent >= IDEAS_PER_HOUR) throw new HttpError(429, 'You have sent a lot of ideas this hour. Please try again later');
  const info = ctx.sql('INSERT INTO feedback (user_id, message, created_at) VALUES (?, ?, ?)').run(userId, message, at);
  return { id: Number(info.lastInsertRowid), createdAt: at };
}

/** The latest ideas players sent, newest first (at most 100). */
export function latestFeedback(ctx: AppContext) {
  const rows = ctx.sql('SELECT id, user_id, message, created_at FROM feedback ORDER BY id DESC LIMIT 100').all() as {
    id: number;
    user_id: number;
    message: string;
    created_at: string;
  }[];
  return rows.map((r) => ({ id: r.id, userId: r.user_id, message: r.message, createdAt: r.created_at }));
}
