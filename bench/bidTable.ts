// Runs the bid table bench (a render under jest, bench/bidTable.bench.tsx) and prints its figures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The parent of bench/, used as the child's working directory because the paths handed to jest are
 * relative to it.
 */
const ROOT = path.join(__dirname, '..');

interface BidTableFigures {
  rows: number;
  rowRendersWhileAdding: number;
  /**
   * The bench zeroes this counter once the slip is built, so it holds only what the later points
   * change rendered.
   */
  rowRenders: number;
  footerRenders: number;
  commits: number;
}

export function reportBidTable(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'bid-table-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      ['-c', 'bench/dashboard.jest.config.js', '--ci', '--silent', 'bench/bidTable.bench.tsx'],
      { cwd: ROOT, env: { ...process.env, BENCH_BIDS_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
  } catch (error) {
    // Only stderr is piped, so it is the one output the error can carry; a launch that yields none
    // falls back to an empty string.
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    console.log(`bid table bench failed:\n${stderr.slice(-4000)}`);
    rmSync(dir, { recursive: true, force: true });
    return;
  }
  if (!existsSync(out)) {
    console.log('bid table bench wrote no figures');
    return;
  }
  const f = JSON.parse(readFileSync(out, 'utf8')) as BidTableFigures;
  // The figures file lives in this directory, so it is removed only after the parse.
  rmSync(dir, { recursive: true, force: true });
  console.log(
    `bid table: one digit typed into the points field of a ${f.rows}-bid slip re-rendered ${f.rowRenders} row(s) (target 0) ` +
      `and the footer ${f.footerRenders} time(s) (target at most 1) in ${f.commits} commit(s); adding the bids rendered ${f.rowRendersWhileAdding} row(s)`,
  );
}
