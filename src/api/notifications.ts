import { useQuery } from '@tanstack/react-query';

import { contract } from './contract';
import { isRecord, readList } from './envelope';

/** Fetch cache key of the player's notifications. */
export const notificationKeys = { all: ['notifications'] as const };

export const notificationsApi = {
  /** GET /api/v1/notifications: the body as it came; the cache keeps it whole. */
  list: () => contract.get('/api/v1/notifications'),
};

/** A notification as the screen shows it; `createdAt` is kept for the relative time, worked out at each draw. */
export interface NotificationItem {
  id: string;
  title: string;
  message: string;
  isRead: boolean;
  type: string;
  createdAt: string | number | null;
}

/** The first of the fields that holds a text (or a finite number) that is not empty. */
function firstText(record: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

/** One notification of the list; every field is coerced, so no server value can break a card. */
export function readNotification(raw: unknown, fallbackId: () => string): NotificationItem {
  const record = isRecord(raw) ? raw : {};
  const created = record.createdAt;
  const createdAt = typeof created === 'string' || (typeof created === 'number' && Number.isFinite(created)) ? created : null;
  return {
    id: firstText(record, ['id', '_id']) ?? fallbackId(),
    title: firstText(record, ['title', 'subject']) ?? 'Notification',
    message: firstText(record, ['message', 'body', 'content']) ?? 'No details provided',
    isRead: Boolean(record.isRead),
    type: (firstText(record, ['type']) ?? 'system').toLowerCase(),
    createdAt,
  };
}

/**
 * The list of an answer, in server order. A notification without an id gets a made-up one, once per
 * answer: the list is read when it arrives and the cache keeps the records across draws.
 */
export function readNotificationList(body: unknown): NotificationItem[] {
  return readList(body).map((raw, index) =>
    readNotification(raw, () => {
      const created = isRecord(raw) ? raw.createdAt : undefined;
      const stamp = typeof created === 'string' && created !== '' ? created : String(Date.now());
      return `${stamp}-${index}-${Math.random().toString(36).slice(2, 10)}`;
    }),
  );
}

/** The notifications, cached under ["notifications"] as the records read from the answer; no refresh interval. */
export function useNotificationsQuery() {
  return useQuery({ queryKey: notificationKeys.all, queryFn: async () => readNotificationList(await notificationsApi.list()) });
}
