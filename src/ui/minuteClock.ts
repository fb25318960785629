import { useCallback, useSyncExternalStore } from 'react';

import { isClosedForToday } from '../domain/markets/marketPhase';

/**
 * One clock for every market card on screen: a single timer ticks once a minute while at least
 * one card is mounted and stops when the last one goes away.
 */
export const MINUTE_MS = 60_000;

type Listener = () => void;

const listeners = new Set<Listener>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  now = Date.now();
  for (const listener of [...listeners]) listener();
}

export function subscribeMinuteClock(listener: Listener): () => void {
  listeners.add(listener);
  // A card that appears reads the moment it is first shown; the others catch up on the next tick.
  now = Date.now();
  if (timer === null) timer = setInterval(tick, MINUTE_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** The clock's moment; with no card mounted there is no tick to wait for, so it is the present. */
export function minuteClockNow(): number {
  return timer === null ? Date.now() : now;
}

/** Whether a card is closed for today, re-checked on each tick; the card re-renders only when the answer changes. */
export function useClosedForToday(status: string, closeTime: string, openTime = ''): boolean {
  const getSnapshot = useCallback(() => isClosedForToday(status, closeTime, minuteClockNow(), openTime), [status, closeTime, openTime]);
  return useSyncExternalStore(subscribeMinuteClock, getSnapshot, getSnapshot);
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Whether an instant falls on the clock's local day (undefined counts as today), re-checked on each tick. */
export function useIsToday(t: number | undefined): boolean {
  const getSnapshot = useCallback(() => t === undefined || sameLocalDay(t, minuteClockNow()), [t]);
  return useSyncExternalStore(subscribeMinuteClock, getSnapshot, getSnapshot);
}
