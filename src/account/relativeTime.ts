import { t } from '@lingui/core/macro';

/**
 * How long ago a notification was made: whole minutes (at least 1) under an hour, whole hours under
 * a day, else whole days. An absent or unreadable date reads "Just now".
 */
export function relativeTime(createdAt: unknown, now: number): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return t`Just now`;
  if (typeof createdAt === 'string' && createdAt.trim() === '') return t`Just now`;
  const at = new Date(createdAt).getTime();
  if (!Number.isFinite(at)) return t`Just now`;
  const minutes = Math.max(1, Math.floor((now - at) / 60000));
  if (minutes < 60) return t`${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t`${hours}h ago`;
  const days = Math.floor(hours / 24);
  return t`${days}d ago`;
}
