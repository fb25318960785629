// Fresh builds for the benchmarks: every run exports again (an old dist/ is never measured), and a
// baseline commit (BENCH_BASELINE) can be built beside the working tree to compare in one run.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_SETTINGS } from '../scripts/buildSettings.mjs';

export const ROOT = path.join(__dirname, '..');
export const OUT = path.join(ROOT, 'bench', 'out');

/**
 * Exports one platform into an emptied directory, as the project builds itself: through its
 * scripts/exportApp.mjs when it has one (the app: its build settings, and the installable web app's
 * files), else with `expo export` and the app's bundler settings (the bare stack, older commits), so
 * both sides are built alike. Prints the bundler's log only when it fails.
 */
export function exportPlatform(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const env = { ...process.env, ...BUILD_SETTINGS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_URL: '/', CI: '1' };
  const exportApp = path.join(projectDir, 'scripts', 'exportApp.mjs');
  const args = ['--platform', platform, '--output-dir', outDir, '--clear'];
  const [command, commandArgs] = existsSync(exportApp)
    ? [process.execPath, [exportApp, ...args]]
    : [path.join(projectDir, 'node_modules', '.bin', 'expo'), ['export', ...args]];
  try {
    execFileSync(command, commandArgs, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const e = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`export --platform ${platform} failed in ${projectDir}:\n${`${e.stdout ?? ''}${e.stderr ?? ''}`.slice(-4000)}`);
  }
  // An older commit of the app: the installable web app's files, as its `npm run export:web` made them.
  const webApp = path.join(projectDir, 'scripts', 'buildWebApp.mjs');
  if (platform === 'web' && !existsSync(exportApp) && existsSync(webApp)) {
    execFileSync(process.execPath, [webApp, outDir], { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] });
  }
}

/**
 * The source of a commit, unpacked in a temporary directory with this tree's node_modules linked
 * in. Outside the work tree, so no test runner, linter or type check ever sees a second copy.
 */
export function checkoutBaseline(ref: string): string {
  const base = path.relative(ROOT, tmpdir()).startsWith('..') ? tmpdir() : '/tmp';
  const dir = mkdtempSync(path.join(base, 'tavrix-baseline-'));
  // `git archive` reads the commit without touching the work tree, the index or any branch.
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The commit a ref names, short, for the report. */
export function describeRef(ref: string): string {
  return execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' }).trim();
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesBytes(outDir: string): number {
  const files = filesUnder(outDir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file under ${outDir}`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}
