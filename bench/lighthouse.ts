// Lighthouse (the pinned 12.2.3, mobile form factor with its simulated slow 4G and 4× CPU) on a page
// served with gzip, as a host would: the four category scores and the load figures behind them.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../e2e/support/browser';
import { ROOT } from './build';

const run = promisify(execFile);

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** JavaScript fetched and not run during the load, in bytes as transferred. */
  unusedJsBytes: number;
  /** Audits of the four categories that scored below 1, by id (what to look at next). */
  failing: string[];
}

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    { score: number | null; scoreDisplayMode: string; numericValue?: number; details?: { overallSavingsBytes?: number } }
  >;
  runtimeError?: { code: string; message: string };
}

/** Runs Lighthouse once on `url`; the JSON report is left in `reportFile`. */
export async function runLighthouse(url: string, reportFile: string): Promise<LighthouseFigures> {
  mkdirSync(path.dirname(reportFile), { recursive: true });
  rmSync(reportFile, { force: true });
  // Chromium refuses its sandbox to root; elsewhere the sandbox stays on.
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  await run(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--output=json',
      `--output-path=${reportFile}`,
      `--chrome-flags=${chromeFlags}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024, timeout: 180000 },
  );
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse could not load ${url}: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const score = (id: string) => report.categories[id]?.score ?? 0;
  const value = (id: string) => report.audits[id]?.numericValue ?? 0;
  const failing = Object.values(report.categories)
    .flatMap((c) => c.auditRefs)
    .map((ref) => ref.id)
    .filter((id, i, all) => all.indexOf(id) === i)
    .filter((id) => {
      const audit = report.audits[id];
      return audit && audit.score !== null && audit.score < 1 && ['binary', 'numeric'].includes(audit.scoreDisplayMode);
    });
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    unusedJsBytes: report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    failing,
  };
}

/** The median run of several, by performance score (the other scores do not vary between runs). */
export async function medianLighthouse(url: string, reportDir: string, runs: number): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i += 1) all.push(await runLighthouse(url, path.join(reportDir, `run-${i + 1}.json`)));
  all.sort((a, b) => a.performance - b.performance);
  return all[Math.floor(all.length / 2)] as LighthouseFigures;
}

export function formatLighthouse(f: LighthouseFigures): string {
  const s = (n: number) => n.toFixed(2);
  return (
    `performance ${s(f.performance)}, accessibility ${s(f.accessibility)}, best practices ${s(f.bestPractices)}, SEO ${s(f.seo)}; ` +
    `first contentful paint ${(f.fcpMs / 1000).toFixed(1)} s, largest ${(f.lcpMs / 1000).toFixed(1)} s, total blocking time ${Math.round(f.tbtMs)} ms, ` +
    `unused JavaScript ${(f.unusedJsBytes / 1024).toFixed(0)} KiB` +
    (f.failing.length ? `\n    audits below 1: ${f.failing.join(', ')}` : '')
  );
}
