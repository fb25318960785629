// Start-up and sign-in in Chromium against a web export served with a fresh backend:
// - start-up: navigation start to the Login screen's user name field on screen, over cold loads
//   (a new browser context each, so nothing is cached), as a median;
// - first load: every file of the build that the page fetched before that moment (scripts, lazy
//   chunks, fonts), gzip bytes as a server would send them;
// - launch requests that went to the web server for something other than a build file;
// - sign-in: from the press on Login (after the player's typing time) to the dashboard's first market card;
// - a first visit on slow 4G with the CPU slowed 4×, the player typing as soon as the field shows (so
//   nothing has been precached yet): the press on Login to the first market card.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { DEMO } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { findNginx } from '../e2e/support/nginx';
import { startStack } from '../e2e/support/stack';

export const LOADS = 7;
/** Slow 4G as Lighthouse's mobile run takes it: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 1.024, uploadThroughput: (750e3 / 8) * 1.024 };
/** The goal for that first visit's press → first market card. */
export const FIRST_VISIT_GOAL_MS = 1200;
/** How long the Login screen stays idle before the press: about what a player needs to type. */
const TYPING_MS = 1500;
const BACKEND = /^\/(api\/|health$|checkout\/|static\/)/;
/** Asked for by the browser itself (the page names no icon), not by the app. */
const BROWSER_OWN = new Set(['/favicon.ico']);

export interface StartupFigures {
  startupMs: number[];
  startupSlowMs: number[];
  signInMs: number[];
  signInSlowMs: number[];
  /** Press → first market card on a first visit on slow 4G, CPU slowed 4×, typed at once. */
  firstVisitSlow4gMs: number[];
  /** Build files fetched before the Login field showed (first load), with their gzip bytes. */
  firstLoad: { file: string; gzip: number }[];
  /** Build files fetched after it, while Login stood idle. */
  whileIdle: { file: string; gzip: number }[];
  /** Requests to the web server during launch that were not for a build file (method and path). */
  strayRequests: string[];
  /** What served the build. */
  server: string;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // No runs give no figure: NaN prints as such instead of passing for a time.
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const gzipCache = new Map<string, number>();
function gzipBytes(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, n);
  }
  return n;
}

interface Launch {
  startup: number;
  signIn: number;
  firstLoad: string[];
  whileIdle: string[];
  stray: string[];
}

interface Fetched {
  path: string;
  start: number;
  kind: string;
}

async function launch(
  browser: Browser,
  url: string,
  distDir: string,
  cpuSlowdown: number,
  { slow4g = false, typingMs = TYPING_MS, locale }: { slow4g?: boolean; typingMs?: number; locale?: string } = {},
): Promise<Launch> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    ...(locale ? { locale } : {}),
  });
  const page: Page = await context.newPage();
  try {
    if (cpuSlowdown > 1 || slow4g) {
      const cdp = await context.newCDPSession(page);
      if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      if (slow4g) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      }
    }
    await page.goto(url, { waitUntil: 'commit' });
    // Times are the page's own (performance.now(), from navigation start), read in the page.
    const handle = await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="login-username"]') as HTMLElement | null;
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    const startup = (await handle.jsonValue()) as number;
    if (typingMs > 0) await page.waitForTimeout(typingMs);
    const fetched: Fetched[] = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === location.origin)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, kind: (e as PerformanceResourceTiming).initiatorType })),
    );
    await page.getByTestId('login-username').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.evaluate(() => {
      const w = window as unknown as { __pressAt?: number };
      document.addEventListener('pointerdown', () => (w.__pressAt ??= performance.now()), true);
    });
    await page.getByTestId('login-submit').click();
    const shown = await page.waitForFunction(
      () => {
        const w = window as unknown as { __pressAt?: number };
        const card = document.querySelector('[data-testid="market-card"]') as HTMLElement | null;
        return card && card.getBoundingClientRect().height > 0 && w.__pressAt !== undefined ? performance.now() - w.__pressAt : false;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    const signIn = (await shown.jsonValue()) as number;
    const isBuildFile = (p: string) => {
      const file = path.join(distDir, decodeURIComponent(p));
      return p !== '/' && existsSync(file) && statSync(file).isFile();
    };
    return {
      startup,
      signIn,
      // The document itself is the first file of every load.
      firstLoad: ['/index.html', ...fetched.filter((f) => f.start <= startup && isBuildFile(f.path)).map((f) => f.path)],
      whileIdle: fetched.filter((f) => f.start > startup && isBuildFile(f.path)).map((f) => f.path),
      stray: fetched
        .filter((f) => !isBuildFile(f.path) && !BACKEND.test(f.path) && !BROWSER_OWN.has(f.path))
        .map((f) => `${f.kind} ${f.path}`),
    };
  } finally {
    await context.close();
  }
}

/**
 * Serves `distDir` with a fresh backend and measures LOADS cold launches at full speed and with the
 * CPU slowed 4 times. Served as production serves it, through nginx with deploy/ (hashed scripts
 * kept by the browser's cache, so the service worker's precache and the page share one download of
 * each), when nginx is on the machine; else by the tests' own web server (`server` says which).
 */
export async function measureStartup(distDir: string): Promise<StartupFigures> {
  const webServer = findNginx() ? 'nginx' : 'node';
  const stack = await startStack({ distDir, webServer });
  const browser = await launchBrowser();
  try {
    // One warm-up launch: the first start of the browser process and the backend is not a cold page load.
    await launch(browser, stack.webUrl, distDir, 1);
    const fast: Launch[] = [];
    const slow: Launch[] = [];
    for (let i = 0; i < LOADS; i += 1) fast.push(await launch(browser, stack.webUrl, distDir, 1));
    for (let i = 0; i < LOADS; i += 1) slow.push(await launch(browser, stack.webUrl, distDir, 4));
    const firstVisit: Launch[] = [];
    for (let i = 0; i < LOADS; i += 1) firstVisit.push(await launch(browser, stack.webUrl, distDir, 4, { slow4g: true, typingMs: 0 }));
    const sized = (paths: string[]) => [...new Set(paths)].map((file) => ({ file, gzip: gzipBytes(path.join(distDir, file)) }));
    return {
      startupMs: fast.map((l) => l.startup),
      startupSlowMs: slow.map((l) => l.startup),
      signInMs: fast.map((l) => l.signIn),
      signInSlowMs: slow.map((l) => l.signIn),
      firstVisitSlow4gMs: firstVisit.map((l) => l.signIn),
      firstLoad: sized(fast.flatMap((l) => l.firstLoad)),
      whileIdle: sized(fast.flatMap((l) => l.whileIdle)),
      strayRequests: [...new Set(fast.flatMap((l) => l.stray))],
      server: webServer === 'nginx' ? 'nginx with deploy/nginx/tavrix.conf.template' : 'the tests’ web server (no nginx found)',
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}

/**
 * Login → dashboard with the CPU slowed 4×, the browser in English and in Hindi (the device's
 * language picks the app's: Hindi fetches its catalog and the Devanagari font before Login shows).
 */
export async function measureSignInByLanguage(distDir: string): Promise<{ en: number[]; hi: number[] }> {
  const stack = await startStack({ distDir, webServer: findNginx() ? 'nginx' : 'node' });
  const browser = await launchBrowser();
  try {
    await launch(browser, stack.webUrl, distDir, 1);
    const en: number[] = [];
    const hi: number[] = [];
    // Taking turns, so a busy moment of the machine falls on both.
    for (let i = 0; i < LOADS; i += 1) {
      en.push((await launch(browser, stack.webUrl, distDir, 4, { locale: 'en-IN' })).signIn);
      hi.push((await launch(browser, stack.webUrl, distDir, 4, { locale: 'hi-IN' })).signIn);
    }
    return { en, hi };
  } finally {
    await browser.close();
    await stack.close();
  }
}
