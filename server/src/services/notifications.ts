/*
 * Stores notices and reads them back, with a null user_id marking one meant for everyone. Adding a
 * notice writes its row first and then publishes a live event carrying the new id, under the same
 * field names the list returns.
 */
import type { AppContext } from '../context.ts';
import { publishLiveEvent } from './liveEvents.ts';

interface NotificationRow {
  id: number;
  user_id: number | null;
  title: string;
  message: string;
  type: string;
  is_read: number;
  created_at: string;
}

/** A player's notices and the notices for everyone, newest first (at most 200). */
export function listNotifications(ctx: AppContext, userId: number) {
  // Notices can share a created_at, so the id settles the order and the later insert comes first.
  const rows = ctx
    .sql('SELECT * FROM notifications WHERE user_id IS NULL OR user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200')
    .all(userId) as NotificationRow[];
  return rows.map((n) => ({
    id: n.id,
    title: n.title,
    message: n.message,
    type: n.type,
    isRead: n.is_read === 1,
    createdAt: n.created_at,
  }));
}

/** Stores a notice for one player, or for everyone when `userId` is null. */
export function addNotification(
  ctx: AppContext,
  n: { userId: number | null; title: string; message: string; type: string; at: string },
): number {
  const info = ctx
    .sql('INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(n.userId, n.title, n.message, n.type, n.at);
  const id = Number(info.lastInsertRowid);
  // Must follow the insert, since the event carries the row's id.
  publishLiveEvent(ctx, {
    userId: n.userId,
    kind: 'notification',
    data: { id, title: n.title, message: n.message, type: n.type, isRead: false, createdAt: n.at },
  });
  return id;
}
