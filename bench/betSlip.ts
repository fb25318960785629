// Runs the bet slip bench (a render under jest, bench/betSlip.bench.tsx) and prints its figures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

interface Renders {
  rows: number;
  table: number;
  footer: number;
}

interface BetSlipFigures {
  bids: number;
  rowsShown: number;
  keystroke: Renders;
  tap: Renders & { bidsAfter: number };
}

export function reportBetSlip(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'bet-slip-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['-c', 'bench/betSlip.jest.config.js', '--ci', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, BET_SLIP_BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    console.log(`bet slip bench failed:\n${stderr.slice(-4000)}`);
    rmSync(dir, { recursive: true, force: true });
    return;
  }
  if (!existsSync(out)) {
    console.log('bet slip bench wrote no figures');
    return;
  }
  const f = JSON.parse(readFileSync(out, 'utf8')) as BetSlipFigures;
  rmSync(dir, { recursive: true, force: true });
  console.log(
    `bet slip keystroke: one digit typed into the points field of a ${f.bids}-bid slip (${f.rowsShown} rows shown) re-rendered ` +
      `${f.keystroke.rows} bid row(s) (target 0), the bid table ${f.keystroke.table} time(s) and the footer ${f.keystroke.footer} time(s) (target at most 1 each)`,
  );
  console.log(
    `bet slip tap: adding ${f.tap.bidsAfter - f.bids} bids rendered ${f.tap.rows} row(s), the table ${f.tap.table} time(s), the footer ${f.tap.footer} time(s)`,
  );
}
