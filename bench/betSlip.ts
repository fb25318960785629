// Runs the bet slip bench (a render under jest, bench/betSlip.bench.tsx) and prints its figures.
import { runJestBench } from './jestBench';

/**
 * Profiler commits per part; the bench writes 0 for a part that did not commit, so no field is
 * missing.
 */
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
  // The name must match the variable the bench reads; when that is unset, the bench logs its
  // figures and writes no file.
  const f = runJestBench<BetSlipFigures>('bench/betSlip.jest.config.js', 'BET_SLIP_BENCH_OUT');
  console.log(
    `bet slip keystroke: one digit typed into the points field of a ${f.bids}-bid slip (${f.rowsShown} rows shown) re-rendered ` +
      `${f.keystroke.rows} bid row(s) (target 0), the bid table ${f.keystroke.table} time(s) and the footer ${f.keystroke.footer} time(s) (target at most 1 each)`,
  );
  // Bids added are a difference: 132 after the tap less 120 before gives 12.
  console.log(
    `bet slip tap: adding ${f.tap.bidsAfter - f.bids} bids rendered ${f.tap.rows} row(s), the table ${f.tap.table} time(s), the footer ${f.tap.footer} time(s)`,
  );
}
