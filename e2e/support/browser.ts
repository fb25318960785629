import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium, type ConsoleMessage, type Page } from 'playwright-core';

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
 * Screenshots written to a file (`page.screenshot({ path })`) are for people to look at, not checks:
 * they are taken only with E2E_SCREENSHOTS=1 (into e2e/artifacts/). Otherwise such a call writes
 * nothing and answers an empty image; a screenshot a test reads (no `path`) is always taken.
 */
export const SCREENSHOTS = process.env.E2E_SCREENSHOTS === '1';

function skipFileScreenshots(page: Page): void {
  const take = page.screenshot.bind(page);
  page.screenshot = async (options?: Parameters<Page['screenshot']>[0]) => (options?.path ? Buffer.alloc(0) : take(options));
}

function withScreenshotsOnRequest(browser: Browser): Browser {
  if (SCREENSHOTS) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    const seen = new WeakSet<Page>();
    const skip = (page: Page) => {
      if (!seen.has(page)) {
        seen.add(page);
        skipFileScreenshots(page);
      }
    };
    context.on('page', skip);
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      skip(page);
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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return withScreenshotsOnRequest(browser);
}

/** A phone-sized page that records console errors and page errors. */
export async function openPhonePage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, errors };
}
