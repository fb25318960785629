// Runs the browser test files side by side. Each file starts its own backend and web server on free
// ports and its own Chromium, so files share nothing but the machine.
//
//   node scripts/e2e.mjs [files...]   every e2e/*.test.ts when none are named, and then the main
//                                     roads (CONTRACT_ROADS) again against a contract-only backend
//   E2E_CONTRACT_ONLY=1 node scripts/e2e.mjs files...   the named files against a contract-only backend
//
// E2E_CONCURRENCY: files at once (default: half the cores, at least 1). E2E_FILE_TIMEOUT_S: a file
// still running after this many seconds is stopped and fails (default 600). The longest files start
// first: each run writes the files' times to $TMPDIR/e2e-times.json for the next; without one, the
// larger file goes first. A file's output is printed in one piece when it ends.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const TIMES = path.join(process.env.TMPDIR || os.tmpdir(), 'e2e-times.json');

// The files whose roads also run against the backend in contract-only mode (CONTRACT_ONLY): sign-in,
// a bet of each picker kind, a deposit and a withdrawal, every history to its end, the profile saves
// and Responsible Play without the backend's tools, and the results reaching the dashboard by polling
// without the live channel. Their tests that need an extension skip there.
const CONTRACT_ROADS = ['auth', 'allGameTypes', 'wallet', 'paging', 'account', 'responsiblePlay', 'live'].map((f) => `e2e/${f}.test.ts`);
const CONTRACT_MARK = ' [contract-only]';

const named = process.argv.slice(2);
const contractRun = process.env.E2E_CONTRACT_ONLY === '1';
const files = named.length
  ? named.map((f) => path.relative(ROOT, path.resolve(f)) + (contractRun ? CONTRACT_MARK : ''))
  : [
      ...readdirSync(path.join(ROOT, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`),
      ...CONTRACT_ROADS.map((f) => f + CONTRACT_MARK),
    ];
const fileOf = (entry) => entry.replace(CONTRACT_MARK, '');
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || Math.floor(os.availableParallelism() / 2));
const fileTimeoutMs = (Number(process.env.E2E_FILE_TIMEOUT_S) || 600) * 1000;

let lastTimes = {};
try {
  lastTimes = JSON.parse(readFileSync(TIMES, 'utf8'));
} catch {
  // first run here
}
const expected = (f) => lastTimes[f] ?? statSync(path.join(ROOT, fileOf(f))).size / 100;
const queue = [...files].sort((a, b) => expected(b) - expected(a));

const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
if (!existsSync(tsx)) {
  console.error('The packages are not installed (no tsx): run `npm install` first.');
  process.exit(1);
}

const running = new Set();
function runFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    let output = '';
    // A process group of its own, so a file that overstays is stopped with its backend and browser.
    const child = spawn(tsx, ['--test', '--test-reporter=spec', fileOf(file)], {
      cwd: ROOT,
      env: { ...process.env, E2E_CONTRACT_ONLY: file.endsWith(CONTRACT_MARK) ? '1' : '0' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      process.kill(-child.pid, 'SIGKILL');
    }, fileTimeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      const seconds = (Date.now() - started) / 1000;
      const passed = code === 0 && !timedOut;
      const why = timedOut ? `stopped after ${fileTimeoutMs / 1000} s` : passed ? 'passed' : `failed (${signal ?? `exit ${code}`})`;
      process.stdout.write(`\n── ${file}: ${why} in ${seconds.toFixed(0)} s\n${output}`);
      resolve({ file, passed, seconds, why });
    });
  });
}

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));

const startedAll = Date.now();
console.log(`browser tests: ${files.length} file(s), ${Math.min(concurrency, files.length)} at a time`);
const results = [];
await Promise.all(
  Array.from({ length: Math.min(concurrency, files.length) }, async () => {
    while (queue.length > 0) results.push(await runFile(queue.shift()));
  }),
);

const times = { ...lastTimes };
for (const r of results) if (r.passed) times[r.file] = Math.round(r.seconds);
writeFileSync(TIMES, `${JSON.stringify(times, null, 1)}\n`);

const failed = results.filter((r) => !r.passed);
console.log(
  `\nbrowser tests: ${results.length - failed.length} of ${results.length} file(s) passed in ${((Date.now() - startedAll) / 1000).toFixed(0)} s`,
);
for (const r of [...results].sort((a, b) => b.seconds - a.seconds))
  console.log(`  ${r.seconds.toFixed(0).padStart(4)} s  ${r.file}${r.passed ? '' : `  ${r.why}`}`);
process.exit(failed.length ? 1 : 0);
