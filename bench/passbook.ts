// Runs the passbook bench (a render under jest, bench/passbook.measure.tsx) and prints its figures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

interface PassbookFigures {
  records: number;
  firstScreenMs: number;
  /**
   * Each run's time in run order, rounded to whole milliseconds; firstScreenMs is the median taken
   * before rounding, so it can differ slightly from the middle value here.
   */
  runsMs: number[];
  rowsMounted: number;
}

export function reportPassbook(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'passbook-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    // The config path is relative, so jest has to start in ROOT. Only stderr is piped, which is
    // what puts jest's output on the error caught below.
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['-c', 'bench/passbook.jest.config.js', '--ci', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    // A non-zero exit makes execFileSync throw with stderr attached; an error without it falls
    // back to an empty string. Only the last 4,000 characters are printed.
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    console.log(`passbook bench failed:\n${stderr.slice(-4000)}`);
    rmSync(dir, { recursive: true, force: true });
    return;
  }
  if (!existsSync(out)) {
    console.log('passbook bench wrote no figures');
    return;
  }
  const figures = JSON.parse(readFileSync(out, 'utf8')) as PassbookFigures[];
  rmSync(dir, { recursive: true, force: true });
  for (const f of figures) {
    console.log(`passbook ${f.records} records: first screen ${f.firstScreenMs.toFixed(0)} ms (median of ${f.runsMs.join(', ')} ms), ${f.rowsMounted} rows mounted`);
  }
  // The order is that of SIZES in bench/passbook.measure.tsx, 100 and then 10,000. Medians of 50
  // ms and 75 ms would print as 1.50 × the time.
  const [small, large] = figures;
  if (small && large) {
    console.log(
      `passbook 10,000 vs 100: ${(large.firstScreenMs / small.firstScreenMs).toFixed(2)} × the time (target ≤ 2), ` +
        `${large.rowsMounted} vs ${small.rowsMounted} rows mounted (target equal)`,
    );
  }
}
