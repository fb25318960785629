/**
 * One fixed clock for tests. Times are written as local times of day on one fixed test day, so a
 * fixture reads the same in every time zone: `at('21:55')` is 21:55 on the device's clock wherever
 * the suite runs.
 */

/** The test day: 1 May 2026 (a Friday), local time. */
export const TEST_DAY = { year: 2026, monthIndex: 4, day: 1 } as const;

/** A moment at the local time of day `hhmm` ("HH:mm" or "HH:mm:ss") on the test day, `dayOffset` days away. */
export function at(hhmm: string, dayOffset = 0): Date {
  const [hour = 0, minute = 0, second = 0] = hhmm.split(':').map(Number);
  return new Date(TEST_DAY.year, TEST_DAY.monthIndex, TEST_DAY.day + dayOffset, hour, minute, second, 0);
}

/** `at(hhmm, dayOffset)` as an ISO 8601 date-time text, the form the backend sends. */
export function atIso(hhmm: string, dayOffset = 0): string {
  return at(hhmm, dayOffset).toISOString();
}

/** The moment every test that does not choose its own runs at: noon on the test day. */
export const TEST_NOW: Date = at('12:00');

/** Every fakeable timer API but `Date`: with these left real, only the date is pinned. */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Pins `Date` (and `Date.now()`) at `now` while timers stay real, so waitFor, MSW and settling loops
 * run as usual. The date stands still until `setClock` moves it. Undo with `jest.useRealTimers()`.
 */
export function pinClock(now: Date | number = TEST_NOW): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}

/**
 * Fakes every timer and starts the clock at `now`; time passes only through
 * `jest.advanceTimersByTime(Async)`. Undo with `jest.useRealTimers()`.
 */
export function fakeClock(now: Date | number = TEST_NOW): void {
  jest.useFakeTimers({ now });
}

/** Moves the pinned or faked clock to `now` (timers due in between do not run). */
export function setClock(now: Date | number): void {
  jest.setSystemTime(now);
}

/** Pins the date at `now` before each test of the enclosing block and gives back the real clock after it. */
export function pinClockEach(now: Date | number = TEST_NOW): void {
  beforeEach(() => pinClock(now));
  afterEach(() => jest.useRealTimers());
}
