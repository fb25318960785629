/**
 * How long ago a notification was made: whole minutes (at least 1) under an hour, whole hours under
 * a day, else whole days. An absent or unreadable date reads "Just now".
 */
export function relativeTime(createdAt: unknown, now: number): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return 'Just now';
  if (typeof createdAt === 'string' && createdAt.trim() === '') return 'Just now';
  const at = new Date(createdAt).getTime();
  if (!Number.isFinite(at)) return 'Just now';
  const minutes = Math.max(1, Math.floor((now - at) / 60000));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
