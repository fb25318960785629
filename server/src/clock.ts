/**
 * The backend's one clock. By default it is the machine's; a development or test run may start it
 * at a chosen instant (it then runs on at the real pace) and move it forward, so that a browser
 * test can run the page's clock and the backend's from the same instant.
 */
export interface Clock {
  now(): Date;
  /** Moves the clock forward by `ms` milliseconds. */
  advance(ms: number): void;
}

export function startClock(start: Date, realNow: () => number = Date.now): Clock {
  const startedAt = realNow();
  let offset = 0;
  return {
    now: () => new Date(start.getTime() + (realNow() - startedAt) + offset),
    advance: (ms) => {
      offset += ms;
    },
  };
}
