// The live channel. In the web build in Chromium, against a fresh backend: the time from an
// operator's declaration to the result on the dashboard's card and to the settled bet on an open
// bid history (DECLARATIONS of each; median and p95; goal ≤ 1 s at p95, where the 15 s poll alone
// gives up to 15 s); and a connection cut just before a declaration: the time until it shows after
// the reconnect, and whether its news came once. Then the backend alone on loopback: SOCKETS signed-in
// sockets held open, one declaration sent to all (time until the last one has it; goal ≤ 1 s), and
// the backend's memory per socket (its resident size before and after, divided by SOCKETS).
//
// Run alone: `npx tsx bench/live.ts [web export folder, default dist]`.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import WebSocket from 'ws';

import { DEMO, signIn } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { OPERATOR_HEADERS, OPERATOR_TOKEN } from '../e2e/support/operator';
import { type Stack, startStack, TEST_OTP } from '../e2e/support/stack';

const ROOT = path.join(__dirname, '..');
const DECLARATIONS = 20;
const RECONNECTS = 5;
const SOCKETS = 1000;
const DAY_MS = 86_400_000;
/** Close panas, each different from the one before, so every declaration changes the card. */
const PANAS = [
  '123',
  '456',
  '789',
  '578',
  '330',
  '137',
  '128',
  '479',
  '280',
  '235',
  '146',
  '690',
  '370',
  '168',
  '249',
  '590',
  '347',
  '158',
  '269',
  '360',
];

export interface LiveFigures {
  dashboardMs: number[];
  bidHistoryMs: number[];
  reconnectMs: number[];
  /** Per cut: how many times the declaration's news showed (1 each is right). */
  reconnectNewsCounts: number[];
  sockets: number;
  fanOutMs: number;
  bytesPerSocket: number;
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
export const percentile = (xs: number[], p: number) => sorted(xs)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)] ?? NaN;

async function call<T>(url: string, init: { method: string; token?: string; body?: unknown; operator?: boolean }): Promise<T> {
  const res = await fetch(url, {
    method: init.method,
    headers: {
      ...(init.operator ? OPERATOR_HEADERS : {}),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      // Operator routes take a closed set of headers; a bet carries its key.
      ...(init.body !== undefined && !init.operator ? { 'Idempotency-Key': `bench-${Math.random()}` } : {}),
    },
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  const text = await res.text();
  assert.ok(res.ok, `${init.method} ${url} answered ${res.status}: ${text.slice(0, 200)}`);
  return JSON.parse(text) as T;
}

const login = async (apiUrl: string, credentials: { username: string; password: string }) =>
  (await call<{ data: { accessToken: string } }>(`${apiUrl}/api/v1/auth/login`, { method: 'POST', body: credentials })).data.accessToken;

async function marketId(apiUrl: string, token: string, name: string): Promise<number> {
  const list = (await call<{ data: { id: number; name: string }[] }>(`${apiUrl}/api/v1/markets?type=GENERAL`, { method: 'GET', token }))
    .data;
  const market = list.find((m) => m.name === name);
  assert.ok(market, `${name} is seeded`);
  return market.id;
}

const declare = (apiUrl: string, marketId: number, halves: { openPatti?: string; closePatti?: string }) =>
  call(`${apiUrl}/operator/results`, { method: 'POST', operator: true, body: { marketId, ...halves } });

async function signedInPage(browser: Browser, stack: Stack): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  await page.goto(stack.webUrl);
  await signIn(page);
  return page;
}

/** Counts the news lines shown with a given start, each element once. */
async function countNews(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = new WeakSet<Element>();
    const w = window as unknown as { __news: string[] };
    w.__news = [];
    new MutationObserver(() => {
      for (const line of document.querySelectorAll('[data-testid="live-news-text"]')) {
        if (shown.has(line)) continue;
        shown.add(line);
        w.__news.push(line.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** ms from just before `act` to `visible` holding in the page (checked on each frame). */
async function timeTo(page: Page, act: () => Promise<unknown>, visible: (arg: string) => boolean, arg: string): Promise<number> {
  const start = performance.now();
  await act();
  await page.waitForFunction(visible, arg, { polling: 'raf', timeout: 20000 });
  return performance.now() - start;
}

const cardShows = (suffix: string) => {
  for (const card of document.querySelectorAll('[data-testid="market-card"]')) {
    const text = card.textContent ?? '';
    if (text.includes('DEMO RUNNING') && text.includes(suffix)) return true;
  }
  return false;
};

const topBidSettled = (amountText: string) => {
  const card = document.querySelector('[data-testid="bid-card"]');
  const status = card?.querySelector('[data-testid="bid-status"]')?.textContent ?? '';
  return !!card && (card.textContent ?? '').includes(amountText) && (status === 'WON' || status === 'LOST');
};

export async function measureBrowserLive(
  webDir: string,
): Promise<Pick<LiveFigures, 'dashboardMs' | 'bidHistoryMs' | 'reconnectMs' | 'reconnectNewsCounts'>> {
  const stack = await startStack({ distDir: webDir });
  const browser = await launchBrowser();
  try {
    const token = await login(stack.apiUrl, DEMO);
    const running = await marketId(stack.apiUrl, token, 'DEMO RUNNING');
    const before = await marketId(stack.apiUrl, token, 'DEMO BEFORE OPEN');
    const dashboard = await signedInPage(browser, stack);
    await dashboard.getByTestId('market-card').filter({ hasText: 'DEMO RUNNING' }).first().waitFor();
    const history = await signedInPage(browser, stack);
    await history.getByTestId('tab-my-bids').filter({ visible: true }).click();
    await history.getByTestId('history-GENERAL-BidHistory').filter({ visible: true }).click();
    await history.getByTestId('bid-card').first().waitFor();
    // Let both pages finish opening (first loads, the socket's sign-in) before the first figure.
    await dashboard.waitForTimeout(2000);

    const dashboardMs: number[] = [];
    const bidHistoryMs: number[] = [];
    for (let i = 0; i < DECLARATIONS; i += 1) {
      // A new day: both markets' draws are undeclared again (the backend declares nothing by itself here).
      await stack.clock.advance(DAY_MS);
      const amount = 10 + i;
      await call(`${stack.apiUrl}/api/v1/bets`, {
        method: 'POST',
        token,
        body: { gameType: 'single_ank', marketId: before, bets: [{ number: String(i % 10), amount }] },
      });
      bidHistoryMs.push(await timeTo(history, () => declare(stack.apiUrl, before, { openPatti: PANAS[i]! }), topBidSettled, `₹${amount}`));
      dashboardMs.push(
        await timeTo(dashboard, () => declare(stack.apiUrl, running, { closePatti: PANAS[i]! }), cardShows, `-${PANAS[i]!}`),
      );
    }

    const reconnectMs: number[] = [];
    const reconnectNewsCounts: number[] = [];
    await countNews(dashboard);
    for (let i = 0; i < RECONNECTS; i += 1) {
      await stack.clock.advance(DAY_MS);
      const pana = PANAS[(i + 7) % PANAS.length]!;
      assert.ok(stack.cutLiveSockets() >= 1, 'a live socket was open to cut');
      reconnectMs.push(await timeTo(dashboard, () => declare(stack.apiUrl, running, { closePatti: pana }), cardShows, `-${pana}`));
      // A notice sent after the declaration comes after any repeat of it (events arrive in order):
      // once it shows, a repeated declaration would have shown too.
      const marker = `Marker ${i}`;
      await call(`${stack.apiUrl}/operator/notifications`, {
        method: 'POST',
        operator: true,
        body: { username: DEMO.username, title: marker, message: 'After the declaration' },
      });
      await dashboard.waitForFunction((m) => (window as unknown as { __news: string[] }).__news.some((line) => line.includes(m)), marker);
      const news = await dashboard.evaluate(() => (window as unknown as { __news: string[] }).__news);
      reconnectNewsCounts.push(news.filter((line) => line.startsWith('Result: DEMO RUNNING') && line.endsWith(`-${pana}`)).length);
    }
    return { dashboardMs, bidHistoryMs, reconnectMs, reconnectNewsCounts };
  } finally {
    await browser.close();
    await stack.close();
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

const residentBytes = (pid: number) => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) * 1024;

async function startBackend(port: number): Promise<ChildProcess> {
  // Node itself runs the backend (tsx as a loader), so its process id is the one to measure.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_FILE: ':memory:',
      OTP_FIXED: TEST_OTP,
      AUTO_RESULTS: '0',
      CLOCK_START: '2026-05-01T06:30:00Z',
      OPERATOR_TOKEN,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).status < 500) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  child.kill();
  throw new Error('the backend did not start');
}

/** SOCKETS sockets signed in (as PLAYERS players), one declaration to all of them. */
export async function measureSocketHold(): Promise<Pick<LiveFigures, 'sockets' | 'fanOutMs' | 'bytesPerSocket'>> {
  const PLAYERS = 20;
  const port = await freePort();
  const apiUrl = `http://127.0.0.1:${port}`;
  const child = await startBackend(port);
  const sockets: WebSocket[] = [];
  try {
    const tokens: string[] = [];
    for (let i = 0; i < PLAYERS; i += 1) {
      const phone = `98${String(76500000 + i)}`;
      await call(`${apiUrl}/api/v1/auth/send-otp`, { method: 'POST', body: { phone } });
      const answer = await call<{ data: { accessToken: string } }>(`${apiUrl}/api/v1/auth/register`, {
        method: 'POST',
        body: {
          name: `Bench ${i}`,
          username: `bench${i}`,
          phone,
          email: `bench${i}@example.com`,
          password: '246813',
          otp: TEST_OTP,
          ageConfirmed: true,
        },
      });
      tokens.push(answer.data.accessToken);
    }
    const market = await marketId(apiUrl, tokens[0]!, 'DEMO BEFORE OPEN');
    await new Promise((r) => setTimeout(r, 500));
    const rssBefore = residentBytes(child.pid!);

    let ready = 0;
    let reached = 0;
    let allReached: () => void = () => undefined;
    const everyone = new Promise<void>((resolve) => (allReached = resolve));
    await Promise.all(
      Array.from(
        { length: SOCKETS },
        (_, i) =>
          new Promise<void>((resolve, reject) => {
            const ws = new WebSocket(`ws://127.0.0.1:${port}/api/v1/live`);
            sockets.push(ws);
            ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token: tokens[i % PLAYERS] })));
            ws.on('message', (data) => {
              const m = JSON.parse(data.toString()) as { type: string; kind?: string };
              if (m.type === 'ready') {
                ready += 1;
                resolve();
              } else if (m.kind === 'result') {
                reached += 1;
                if (reached === SOCKETS) allReached();
              }
            });
            ws.once('error', reject);
            ws.once('close', (code) => reject(new Error(`a socket closed (${code}) before it was ready`)));
          }),
      ),
    );
    assert.equal(ready, SOCKETS);
    await new Promise((r) => setTimeout(r, 1000));
    const rssAfter = residentBytes(child.pid!);

    const start = performance.now();
    await declare(apiUrl, market, { openPatti: '128' });
    await Promise.race([
      everyone,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${reached} of ${SOCKETS} reached`)), 20000)),
    ]);
    const fanOutMs = performance.now() - start;
    return { sockets: SOCKETS, fanOutMs, bytesPerSocket: (rssAfter - rssBefore) / SOCKETS };
  } finally {
    for (const ws of sockets) ws.terminate();
    child.kill('SIGTERM');
  }
}

export function reportLive(f: LiveFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  const line = (name: string, xs: number[]) =>
    console.log(
      `${name}, ${xs.length} declarations: median ${ms(percentile(xs, 50))}, p95 ${ms(percentile(xs, 95))}, max ${ms(Math.max(...xs))} (goal p95 ≤ 1000 ms)`,
    );
  line('live: declaration → result on the dashboard card (web, Chromium)', f.dashboardMs);
  line('live: declaration → settled bet in the open bid history (web, Chromium)', f.bidHistoryMs);
  console.log(
    `live: connection cut just before a declaration, ${f.reconnectMs.length} times: shown after the reconnect in median ${ms(percentile(f.reconnectMs, 50))}, ` +
      `max ${ms(Math.max(...f.reconnectMs))}; its news shown ${f.reconnectNewsCounts.join(', ')} time(s) (1 each is right)`,
  );
  console.log(
    `live: backend with ${f.sockets} signed-in sockets on loopback: one declaration reached all in ${ms(f.fanOutMs)} (goal ≤ 1000 ms); ` +
      `about ${(f.bytesPerSocket / 1024).toFixed(1)} KiB resident memory per socket`,
  );
}

export async function measureLive(webDir: string): Promise<LiveFigures> {
  const browser = await measureBrowserLive(webDir);
  const hold = await measureSocketHold();
  return { ...browser, ...hold };
}

if (require.main === module) {
  measureLive(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'))).then(reportLive, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
