/**
 * Play time: the time the app has been in front since sign-in or unlock. Pure, with `now` given, so
 * the reality check's timing is tested without a clock.
 */
export interface PlayClock {
  /** Play time counted before the current stretch in front. */
  playedMs: number;
  /** When the current stretch in front began; null while the app is in the background. */
  activeSince: number | null;
}

export const startPlay = (now: number): PlayClock => ({ playedMs: 0, activeSince: now });

export function pausePlay(clock: PlayClock, now: number): PlayClock {
  if (clock.activeSince === null) return clock;
  return { playedMs: clock.playedMs + Math.max(0, now - clock.activeSince), activeSince: null };
}

export function resumePlay(clock: PlayClock, now: number): PlayClock {
  return clock.activeSince === null ? { ...clock, activeSince: now } : clock;
}

export function playedAt(clock: PlayClock, now: number): number {
  return clock.playedMs + (clock.activeSince === null ? 0 : Math.max(0, now - clock.activeSince));
}

/**
 * How long from `now` until the next reality check, counted from the play time of the last one (or
 * the start): null while the check is off or the app is in the background, 0 when it is due.
 */
export function nextCheckIn(clock: PlayClock, now: number, lastCheckPlayedMs: number, intervalMinutes: number): number | null {
  if (intervalMinutes <= 0 || clock.activeSince === null) return null;
  return Math.max(0, lastCheckPlayedMs + intervalMinutes * 60_000 - playedAt(clock, now));
}
