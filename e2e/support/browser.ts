import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium, type ConsoleMessage, type Page } from 'playwright-core';

import { CONTRACT_ONLY } from './mode';

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Waits until the page stops changing: for `quietMs`, no element added, removed or retexted, no
 * attribute changed, no CSS transition or finite CSS animation running, and no inline style moved
 * (the app's animations move inline styles every frame) except on elements animating without a
 * break for over a second, which are loops (a pulsing balance) and never end. Answers false when the page was still changing after `maxMs`.
 */
export async function untilStill(page: Page, { quietMs = 200, maxMs = 5000 } = {}): Promise<boolean> {
  // A text, not a function: the test runner's transform wraps named functions in a helper that does
  // not exist in the page.
  return (await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    const streaks = new Map();
    // Loops found by an earlier wait on this page are known at once.
    const loops = (window.__stillLoops ||= new WeakSet());
    const watch = new MutationObserver((changes) => {
      const now = performance.now();
      for (const change of changes) {
        if (change.type !== 'attributes' || change.attributeName !== 'style') { last = now; continue; }
        const el = change.target;
        if (loops.has(el)) continue;
        const streak = streaks.get(el);
        if (!streak || now - streak.last > 100) streaks.set(el, { first: now, last: now });
        else {
          streak.last = now;
          if (now - streak.first > 1000) { loops.add(el); streaks.delete(el); continue; }
        }
        last = now;
      }
    });
    watch.observe(document.documentElement, { subtree: true, attributes: true, childList: true, characterData: true });
    // A CSS transition or animation of finite length (the web drawer slides by a transition of its
    // transform) changes no attribute while it runs: the page is not still until it has ended.
    const moving = () => document.getAnimations().some((a) => {
      if (a.playState !== 'running' && !a.pending) return false;
      const end = a.effect ? a.effect.getComputedTiming().endTime : 0;
      return Number.isFinite(end);
    });
    const check = () => {
      const now = performance.now();
      if (moving()) last = now;
      const quiet = [...streaks.values()].every((s) => now - s.last >= ${quietMs}) && now - last >= ${quietMs};
      if (quiet || now - started >= ${maxMs}) {
        watch.disconnect();
        resolve(quiet);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as boolean;
}

/**
 * Screenshots written to a file (`page.screenshot({ path })`) are for people to look at, not checks:
 * they are taken only with E2E_SCREENSHOTS=1 (into e2e/artifacts/), each once the page has settled.
 * Otherwise such a call writes nothing and answers an empty image. A screenshot a test reads (no
 * `path`) is always taken.
 */
export const SCREENSHOTS = process.env.E2E_SCREENSHOTS === '1';

function fileScreenshotsOnRequest(page: Page): void {
  const take = page.screenshot.bind(page);
  page.screenshot = async (options?: Parameters<Page['screenshot']>[0]) => {
    if (!options?.path) return take(options);
    if (!SCREENSHOTS) return Buffer.alloc(0);
    await untilStill(page);
    return take(options);
  };
}

function withScreenshotsOnRequest(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    const seen = new WeakSet<Page>();
    const patch = (page: Page) => {
      if (!seen.has(page)) {
        seen.add(page);
        fileScreenshotsOnRequest(page);
      }
    };
    context.on('page', patch);
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      patch(page);
      return page;
    };
    return context;
  };
  return browser;
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return withScreenshotsOnRequest(browser);
}

/**
 * The backend's extensions that the app asks for and a contract-only backend answers with 404 (the
 * responsible-play tools, the mobile OTP, live events): there, the browser's line for such an
 * answer is what the road expects, not a fault.
 */
const EXTENSION_PATHS = /^\/api\/v1\/(responsible-play|profile\/mobile|live)(\/|$)/;

function isExtensionNotOffered(msg: ConsoleMessage): boolean {
  if (!CONTRACT_ONLY) return false;
  // The live channel's socket refused with 404 names its address in the text.
  const socket = /^WebSocket connection to '([^']+)' failed: .*response code: 404/.exec(msg.text());
  if (!socket && !/status of 404\b/.test(msg.text())) return false;
  try {
    return EXTENSION_PATHS.test(new URL(socket?.[1] ?? msg.location().url).pathname);
  } catch {
    return false;
  }
}

/** A phone-sized page that records console errors and page errors. */
export async function openPhonePage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error' && !isExtensionNotOffered(msg)) errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, errors };
}
