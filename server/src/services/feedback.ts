import type { AppContext } from '../context.ts';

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
