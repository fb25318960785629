// Runs every benchmark and prints its figures. Figures to watch, not gates; but a bench that could not
// measure fails the run: it exits non-zero and names each missing figure.
//
// Builds afresh each time (web and Android exports into bench/out; an old dist/ is never measured).
// BENCH_BASELINE=<commit> also builds and measures that commit in the same run, for a before and after.
// BENCH_ANDROID=0 leaves out the Android export (about a minute cold).
// BENCH_FLOOR=<folder> builds the bare stack there and prints the app's figures beside it (floor.ts).
import { rmSync } from 'node:fs';
import path from 'node:path';

import { reportBetSlip } from './betSlip';
import { checkoutBaseline, describeRef, exportPlatform, hermesBytes, OUT, ROOT } from './build';
import { measureBundle } from './bundleSize';
import { reportDashboard } from './dashboard';
import { measureDashboardHour, reportDashboardHour } from './dashboardHour';
import { reportWebGoals } from './floor';
import { reportBidHistory, reportChartWeeks } from './history';
import { measureLive, reportLive } from './live';
import { measureLongLists, reportLongLists } from './longLists';
import { FIRST_VISIT_GOAL_MS, LOADS, measureSignInByLanguage, measureStartup, median, type StartupFigures } from './startup';

/**
 * One build's measurements. `measure` fills it, then `report` prints it and `compare` sets two of
 * them side by side, so both sides must come from the same steps for the ratios to mean anything.
 */
interface Figures {
  label: string;
  indexScriptsGzip: number;
  startup: StartupFigures;
  /**
   * Null means the Android export was left out, not that it weighed nothing; `report` and
   * `compare` both skip the figure then.
   */
  androidBytes: number | null;
}

/**
 * Decimal units: 1,536 bytes print as 1.5 kB, dividing by 1,000 and not 1,024.
 */
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const sum = (files: { gzip: number }[]) => files.reduce((s, f) => s + f.gzip, 0);

/**
 * Exports one project and measures it, step by step: the bundle and start-up steps read `webDir`,
 * so the web export has to come first. An error here is not caught, so it ends the whole run.
 */
async function measure(label: string, projectDir: string, outDir: string, android: boolean): Promise<Figures> {
  const webDir = path.join(outDir, 'web');
  console.log(`[${label}] web export`);
  exportPlatform(projectDir, 'web', webDir);
  const indexScriptsGzip = sum(measureBundle(webDir));
  console.log(`[${label}] ${LOADS} cold loads in Chromium, then ${LOADS} with the CPU slowed 4×`);
  const startup = await measureStartup(webDir);
  let androidBytes: number | null = null;
  if (android) {
    console.log(`[${label}] Android export`);
    const androidDir = path.join(outDir, 'android');
    exportPlatform(projectDir, 'android', androidDir);
    androidBytes = hermesBytes(androidDir);
  }
  return { label, indexScriptsGzip, startup, androidBytes };
}

function report(f: Figures): void {
  const s = f.startup;
  console.log(`\n${f.label} (served by ${f.startup.server})`);
  // The file list is the union over the full-speed cold loads, each file counted once, so a file
  // that only some loads fetched in time still adds its full size here.
  console.log(
    `  web first load (every file fetched before the Login field shows): ${kb(sum(s.firstLoad))} gzip in ${s.firstLoad.length} file(s)`,
  );
  for (const file of s.firstLoad) console.log(`    ${file.file}: ${kb(file.gzip)}`);
  if (s.whileIdle.length) {
    console.log(`  fetched while Login is idle: ${kb(sum(s.whileIdle))} gzip`);
    for (const file of s.whileIdle) console.log(`    ${file.file}: ${kb(file.gzip)}`);
  }
  console.log(`  scripts named by index.html: ${kb(f.indexScriptsGzip)} gzip`);
  console.log(`  launch requests to the web server for no build file: ${s.strayRequests.length ? s.strayRequests.join(', ') : 'none'}`);
  console.log(
    `  start-up to the Login field, median of ${LOADS} cold loads: ${ms(median(s.startupMs))} (CPU slowed 4×: ${ms(median(s.startupSlowMs))})`,
  );
  console.log(
    `  Login → dashboard (first market card), median of ${LOADS}: ${ms(median(s.signInMs))} (CPU slowed 4×: ${ms(median(s.signInSlowMs))})`,
  );
  const visit = s.firstVisitSlow4gMs;
  // The goal is checked against the unrounded median: with a goal of 1200 ms, a median of 1200.4
  // prints as 1200 ms and still reads as missed. A miss changes only this text, not the exit code.
  console.log(
    `  first visit on slow 4G, CPU slowed 4×, typed at once: Login → first market card, median of ${visit.length}: ${ms(median(visit))} ` +
      `(${ms(Math.min(...visit))} to ${ms(Math.max(...visit))}; goal ≤ ${ms(FIRST_VISIT_GOAL_MS)}: ${median(visit) <= FIRST_VISIT_GOAL_MS ? 'met' : 'missed'})`,
  );
  if (f.androidBytes !== null) console.log(`  Android Hermes bundle: ${mb(f.androidBytes)}`);
}

/**
 * Prints after divided by before for each figure, so below 1 means smaller or faster: 400 ms → 300
 * ms gives × 0.75.
 */
function compare(before: Figures, after: Figures): void {
  // Each row carries its own formatter because sizes and times share the table. Only the Android
  // values can be null.
  const rows: [string, number | null, number | null, (n: number) => string][] = [
    ['web first-load gzip', sum(before.startup.firstLoad), sum(after.startup.firstLoad), kb],
    ['start-up median', median(before.startup.startupMs), median(after.startup.startupMs), ms],
    ['start-up median, CPU 4×', median(before.startup.startupSlowMs), median(after.startup.startupSlowMs), ms],
    ['Login → dashboard median', median(before.startup.signInMs), median(after.startup.signInMs), ms],
    ['Login → dashboard, CPU 4×', median(before.startup.signInSlowMs), median(after.startup.signInSlowMs), ms],
    ['first visit, slow 4G, CPU 4×', median(before.startup.firstVisitSlow4gMs), median(after.startup.firstVisitSlow4gMs), ms],
    ['Android Hermes bundle', before.androidBytes, after.androidBytes, mb],
  ];
  console.log(`\nbefore (${before.label}) → after (${after.label})`);
  for (const [name, b, a, fmt] of rows) {
    if (a === null || b === null) continue;
    // 28 is the length of the longest label, the slow 4G one; a longer label would push its
    // columns out of line.
    console.log(`  ${name.padEnd(28)} ${fmt(b).padStart(10)} → ${fmt(a).padStart(10)}  (× ${(a / b).toFixed(2)})`);
  }
}

async function main(): Promise<void> {
  // Only the exact value 0 turns Android off; unset or empty leaves it on.
  const android = process.env.BENCH_ANDROID !== '0';
  const ref = process.env.BENCH_BASELINE;
  let baseline: Figures | undefined;
  if (ref) {
    const dir = checkoutBaseline(ref);
    // `force` lets this run again once the folder is gone, which happens when a signal arrives
    // after the `finally` below has already removed it.
    const cleanUp = () => rmSync(dir, { recursive: true, force: true });
    // A signal ends the process without running `finally`, so the handlers remove the checkout
    // themselves. The exit codes follow the shell convention of 128 plus the signal number: 130
    // for SIGINT, 143 for SIGTERM.
    process.once('SIGINT', () => (cleanUp(), process.exit(130)));
    process.once('SIGTERM', () => (cleanUp(), process.exit(143)));
    try {
      // The checkout must stay in place until this settles, since the exports are built from it;
      // hence the `await` inside the `try`.
      baseline = await measure(`baseline ${describeRef(ref)}`, dir, path.join(OUT, 'baseline'), android);
    } finally {
      cleanUp();
    }
  }
  // Reports wait until both builds are measured, so the tables print together after the progress
  // lines.
  const current = await measure('this tree', ROOT, path.join(OUT, 'current'), android);
  if (baseline) report(baseline);
  report(current);
  if (baseline) compare(baseline, current);
  console.log('');
  const missing: string[] = [];
  // Runs one bench and turns a failure into an entry in `missing`, so the later ones still run.
  // Awaiting inside the `try` catches both a synchronous throw and a rejected promise. Callers
  // await each call, which keeps benches from competing for the processor.
  const figure = async (name: string, run: () => void | Promise<void>) => {
    try {
      await run();
    } catch (error) {
      missing.push(name);
      console.log(`${name}: NOT MEASURED: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // This and the later browser benches reuse the web export that `measure` left in the `current`
  // folder, so they must come after it.
  await figure('Lighthouse scores and the bare-stack goals', () => reportWebGoals(path.join(OUT, 'current', 'web'), current.androidBytes));
  await figure('Login → dashboard in English and in Hindi (CPU 4×)', async () => {
    const byLanguage = await measureSignInByLanguage(path.join(OUT, 'current', 'web'));
    console.log(
      `  Login → dashboard, CPU 4×, median of ${LOADS}: English ${ms(median(byLanguage.en))}, Hindi ${ms(median(byLanguage.hi))}`,
    );
  });
  await figure('dashboard requests and card re-renders', reportDashboard);
  await figure('an hour on the dashboard, shown and hidden (bytes received)', async () =>
    reportDashboardHour(await measureDashboardHour(path.join(OUT, 'current', 'web'))),
  );
  await figure('bid history first render (jest)', reportBidHistory);
  await figure('chart week grouping', reportChartWeeks);
  await figure('bet slip re-renders', reportBetSlip);
  await figure('passbook and bid history in the browser (first card, cards mounted)', async () =>
    reportLongLists(await measureLongLists(path.join(OUT, 'current', 'web'))),
  );
  await figure('live channel (declaration to screen, reconnect, 1,000 sockets)', async () =>
    reportLive(await measureLive(path.join(OUT, 'current', 'web'))),
  );
  // Checked only after the last bench, so one run names every missing figure.
  if (missing.length > 0) {
    console.error(`\nbench failed: ${missing.length} figure(s) missing: ${missing.join('; ')}`);
    process.exit(1);
  }
}

// Reached by errors outside `figure`, such as a failed checkout or export; the benches after that
// point have not run.
main().catch((error: unknown) => {
  console.error(error);
  console.error('\nbench failed: the build, start-up and bundle figures are missing');
  process.exit(1);
});
