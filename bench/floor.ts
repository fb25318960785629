// The app beside the bare stack (BENCH_FLOOR=<folder>: the same libraries in an app with no real
// screens, with its node_modules installed), built and measured in the same run, interleaved, so
// that a busy machine weighs on both alike:
// - first-load JavaScript: gzip bytes of every script fetched before the first screen shows (the
//   app's Login field; the bare stack's first screen), over cold loads;
// - start-up to that screen with the CPU slowed 4×, median of cold loads;
// - Lighthouse (mobile) on both, median of three runs each;
// - the Android Hermes bytecode.
// Each ratio is printed beside its goal.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startStack } from '../e2e/support/stack';
import { BUILD_SETTINGS } from '../scripts/buildSettings.mjs';
import { exportPlatform, hermesBytes, OUT } from './build';
import { formatLighthouse, type LighthouseFigures, medianLighthouse } from './lighthouse';
import { LOADS, median } from './startup';

/** The goals, as ratios of the app's figure to the bare stack's (at most). */
export const GOALS = { firstLoadJs: 0.55, startupSlow: 0.6, hermes: 1.1 } as const;
/**
 * Unlike GOALS, these are lowest acceptable scores on Lighthouse's 0 to 1 scale, and printBeside
 * holds the app's own score against them. The bare stack's score is printed for comparison and has
 * no part in the verdict.
 */
export const LIGHTHOUSE_GOALS = { performance: 0.95, seo: 1, accessibility: 1, bestPractices: 1 } as const;
/**
 * An odd count leaves one middle run: medianLighthouse sorts by performance and takes index
 * floor(3 / 2) = 1.
 */
const LIGHTHOUSE_RUNS = 3;

/** What shows that each app's first screen is up. */
const READY = {
  app: '[data-testid="login-username"]',
  floor: '[data-testid="markets-loading"], [data-testid="markets-list"], [data-testid="markets-error"]',
} as const;
type Side = keyof typeof READY;

/**
 * One cold load: startupMs is read from the page's own clock, and scripts holds the URL paths of
 * the export's JavaScript files requested up to that moment.
 */
interface Load {
  startupMs: number;
  scripts: string[];
}

/**
 * Each call opens a fresh browser context, so nothing cached by an earlier load shortens this one
 * or hides a script from the resource list.
 */
async function coldLoad(browser: Browser, url: string, distDir: string, side: Side): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // The slowdown has to be in force before the navigation, or the first scripts would run at
    // full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Waiting only for the commit lets the polling below start while the page is still loading;
    // waiting for the load event could miss the moment the screen appears.
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const el = document.querySelector(selector) as HTMLElement | null;
        // The time is taken inside the page, so the delay in reporting back to this process is not
        // counted. Returning false keeps the frame-by-frame polling going; an element in the DOM
        // with no height does not count as shown.
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      READY[side],
      { polling: 'raf', timeout: 60000 },
    );
    const startupMs = (await handle.jsonValue()) as number;
    // Resource start times and startupMs share the page's time origin, which is what makes them
    // comparable below. Requests to other origins are left out.
    const fetched: { path: string; start: number }[] = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === location.origin)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
    );
    // The start of the request decides, not its end: with startupMs at 900, a script requested at
    // 880 counts even if it arrives at 950, and one requested at 910 does not.
    const scripts = fetched
      .filter((f) => f.start <= startupMs && f.path.endsWith('.js'))
      .map((f) => f.path)
      .filter((p) => {
        const file = path.join(distDir, decodeURIComponent(p));
        return existsSync(file) && statSync(file).isFile();
      });
    return { startupMs, scripts };
  } finally {
    await context.close();
  }
}

/**
 * The size comes from compressing the exported file at level 9, not from the transfer, so both
 * sides are weighed alike whatever the server sends.
 */
const gzipOf = (distDir: string, file: string) => gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length;

/**
 * What printBeside needs for one side. A null hermes means no Android bundle was measured, and
 * that row is then skipped.
 */
interface SideFigures {
  firstLoadJs: { file: string; gzip: number }[];
  startupSlowMs: number[];
  lighthouse: LighthouseFigures;
  hermes: number | null;
}

const sum = (files: { gzip: number }[]) => files.reduce((s, f) => s + f.gzip, 0);

/** Builds the bare stack in `floorDir` and measures it beside the app's exports (`appWebDir`, and the app's Hermes bytes when built). */
export async function reportBesideFloor(floorDir: string, appWebDir: string, appHermes: number | null): Promise<void> {
  // Checked before any export, so a folder without its packages fails at once with a usable
  // message.
  if (!existsSync(path.join(floorDir, 'node_modules', '.bin', 'expo')))
    throw new Error(`BENCH_FLOOR: ${floorDir} has no node_modules (run npm ci there)`);
  const floorOut = path.join(OUT, 'floor');
  const dirs: Record<Side, string> = { app: appWebDir, floor: path.join(floorOut, 'web') };
  const settings = Object.entries(BUILD_SETTINGS)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');
  console.log(`[bare stack] web export, with the app's build settings (${settings})`);
  exportPlatform(floorDir, 'web', dirs.floor);
  let floorHermes: number | null = null;
  // A ratio needs both figures, so the bare stack's Android export is made only when the app has
  // one.
  if (appHermes !== null) {
    console.log('[bare stack] Android export');
    exportPlatform(floorDir, 'android', path.join(floorOut, 'android'));
    floorHermes = hermesBytes(path.join(floorOut, 'android'));
  }

  const stacks = { app: await startStack({ distDir: dirs.app }), floor: await startStack({ distDir: dirs.floor }) };
  const loads: Record<Side, Load[]> = { app: [], floor: [] };
  const lighthouse: Record<Side, LighthouseFigures | undefined> = { app: undefined, floor: undefined };
  try {
    const browser = await launchBrowser();
    try {
      console.log(`[side by side] ${LOADS} cold loads of each with the CPU slowed 4×, taking turns`);
      // The results of this first round are dropped, so one-time costs of a new browser and
      // servers do not fall on the first counted load.
      for (const side of ['app', 'floor'] as const) await coldLoad(browser, stacks[side].webUrl, dirs[side], side); // warm-up
      for (let i = 0; i < LOADS; i += 1) {
        // Loads are awaited one by one, app then bare stack, so the two never compete for the
        // processor within a round.
        for (const side of ['app', 'floor'] as const) loads[side].push(await coldLoad(browser, stacks[side].webUrl, dirs[side], side));
      }
    } finally {
      // Closed before Lighthouse starts, since that launches a Chromium of its own.
      await browser.close();
    }
    console.log(`[side by side] Lighthouse, ${LIGHTHOUSE_RUNS} runs of each`);
    for (const side of ['app', 'floor'] as const) {
      lighthouse[side] = await medianLighthouse(stacks[side].webUrl, path.join(OUT, 'lighthouse', side), LIGHTHOUSE_RUNS);
    }
  } finally {
    await stacks.app.close();
    await stacks.floor.close();
  }

  // Takes the union of scripts over all counted loads, each file once: loads of [a, b] and [a, b,
  // c] give a, b and c. It must run after the Lighthouse loop, which fills the entries the cast
  // relies on.
  const figures = (side: Side, hermes: number | null): SideFigures => ({
    firstLoadJs: [...new Set(loads[side].flatMap((l) => l.scripts))].map((file) => ({ file, gzip: gzipOf(dirs[side], file) })),
    startupSlowMs: loads[side].map((l) => l.startupMs),
    lighthouse: lighthouse[side] as LighthouseFigures,
    hermes,
  });
  printBeside(figures('app', appHermes), figures('floor', floorHermes));
}

function printBeside(app: SideFigures, floor: SideFigures): void {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(`\nthe app beside the bare stack (both built with ${Object.keys(BUILD_SETTINGS).join(', ')})`);
  for (const [label, f] of [
    ['app', app],
    ['bare stack', floor],
  ] as const) {
    console.log(`  ${label} first-load JavaScript: ${f.firstLoadJs.map((s) => `${s.file} ${kb(s.gzip)}`).join(', ')}`);
    console.log(`  ${label} Lighthouse: ${formatLighthouse(f.lighthouse)}`);
  }
  // Each row holds the name, the app's figure, the bare stack's, the formatter and the highest
  // ratio allowed.
  const rows: [string, number | null, number | null, (n: number) => string, number][] = [
    ['first-load JavaScript (gzip)', sum(app.firstLoadJs), sum(floor.firstLoadJs), kb, GOALS.firstLoadJs],
    ['start-up to the first screen, CPU 4×', median(app.startupSlowMs) ?? null, median(floor.startupSlowMs) ?? null, ms, GOALS.startupSlow],
    ['Android Hermes bytecode', app.hermes, floor.hermes, mb, GOALS.hermes],
  ];
  for (const [name, a, f, fmt, goal] of rows) {
    if (a === null || f === null) continue;
    // The verdict uses the unrounded ratio: 0.554 against a goal of 0.55 prints as 0.55 yet is
    // missed.
    const ratio = a / f;
    console.log(
      `  ${name.padEnd(38)} ${fmt(a).padStart(10)} / ${fmt(f).padStart(10)} = ${ratio.toFixed(2)} × (goal ≤ ${goal.toFixed(2)}: ${ratio <= goal ? 'met' : 'missed'})`,
    );
  }
  const [a, f] = [app.lighthouse, floor.lighthouse];
  const scores: [string, number, number, number][] = [
    ['performance', a.performance, f.performance, LIGHTHOUSE_GOALS.performance],
    ['SEO', a.seo, f.seo, LIGHTHOUSE_GOALS.seo],
    ['accessibility', a.accessibility, f.accessibility, LIGHTHOUSE_GOALS.accessibility],
    ['best practices', a.bestPractices, f.bestPractices, LIGHTHOUSE_GOALS.bestPractices],
  ];
  for (const [name, score, floorScore, goal] of scores) {
    const verdict = score >= goal ? 'met' : 'missed';
    console.log(
      `  Lighthouse ${name.padEnd(27)} ${score.toFixed(2).padStart(10)} (bare stack ${floorScore.toFixed(2)}; goal ≥ ${goal.toFixed(2)}: ${verdict})`,
    );
  }
}

/**
 * Lighthouse on the app's Login (always), and with BENCH_FLOOR set, every goal beside the bare
 * stack built in the same run.
 */
export async function reportWebGoals(appWebDir: string, appHermes: number | null): Promise<void> {
  // Unset or empty, the variable selects the app-only Lighthouse run below, which prints no ratios
  // and leaves appHermes unused.
  const floorDir = process.env.BENCH_FLOOR;
  if (floorDir) {
    await reportBesideFloor(path.resolve(floorDir), appWebDir, appHermes);
    return;
  }
  const stack = await startStack({ distDir: appWebDir });
  try {
    console.log(
      `\nLighthouse on Login (mobile, median of ${LIGHTHOUSE_RUNS}): ${formatLighthouse(await medianLighthouse(stack.webUrl, path.join(OUT, 'lighthouse', 'app'), LIGHTHOUSE_RUNS))}`,
    );
    console.log('  (BENCH_FLOOR=<folder of the bare stack> measures it beside the app and prints the ratios)');
  } finally {
    await stack.close();
  }
}
