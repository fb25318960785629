import type { Browser, BrowserContext, Page } from 'playwright-core';

import { OPERATOR_HEADERS } from './operator';

/**
 * The instant every browser flow starts at, so a flow sees the same market phases whatever the real
 * hour: E2E_NOW (an ISO 8601 instant) when set, else a fixed one. The backend's clock (CLOCK_START)
 * and each page's clock (Playwright's clock API) both start from it and run on at the real pace.
 * Local times follow TZ in both the backend and Chromium, so `TZ=… npm run test:e2e` puts the
 * instant at any local hour.
 */
export const E2E_NOW: Date = readNow(process.env.E2E_NOW);

function readNow(value: string | undefined): Date {
  const text = value?.trim() || '2026-05-01T06:30:00Z';
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new Error(`E2E_NOW is not an instant: "${text}"`);
  return at;
}

/** What a clock needs from the stack: the backend's current instant and a way to move it. */
export interface BackendClock {
  now(): Promise<Date>;
  advance(ms: number): Promise<Date>;
}

/** The backend's clock through its operator route (the backend must run with CLOCK_START). */
export function backendClock(apiUrl: string): BackendClock {
  const advance = async (ms: number) => {
    const res = await fetch(`${apiUrl}/operator/clock`, {
      method: 'POST',
      headers: OPERATOR_HEADERS,
      body: JSON.stringify({ advanceMs: ms }),
    });
    if (!res.ok) throw new Error(`the backend's clock did not move (${res.status})`);
    return new Date(((await res.json()) as { data: { now: string } }).data.now);
  };
  return { now: () => advance(0), advance };
}

/** Starts a context's clock at the backend's present, before any page of it loads. */
export async function installClock(context: BrowserContext, clock: BackendClock): Promise<void> {
  await context.clock.install({ time: await clock.now() });
}

/**
 * The browser with every new context's clock started at the backend's present, so each flow gets
 * the shared clock without asking for it.
 */
export function withBackendClock(browser: Browser, clock: BackendClock): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await installClock(context, clock);
    return context;
  };
  return browser;
}

/** Moves the page's clock and the backend's forward together: for flows that need time to pass. */
export async function advanceClocks(page: Page, clock: BackendClock, ms: number): Promise<void> {
  await clock.advance(ms);
  await page.clock.fastForward(ms);
}
