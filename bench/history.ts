// The histories' benches: the bid history's first render over 100 and 10,000 bets (a render under
// jest, bench/bidHistory.benchmark.tsx), and the chart's week grouping over 1,000 to 100,000 results.
import type { ResultRecord } from '../src/api/results';
import { groupResultsByWeek, sortWeeksNewestFirst } from '../src/markets/chartWeeks';
import { runJestBench } from './jestBench';

interface Case {
  bets: number;
  cachedMs: number;
  rowsCached: number;
  loadedMs: number;
  rowsLoaded: number;
  /** The pages asked for while the screen opened and settled (the first run after the warm-up is like every other). */
  pagesCached: number[];
  pagesLoaded: number[];
}

const pages = (asked: number[]) => (asked.length ? `page(s) ${asked.join(', ')} asked` : 'no page asked');

export function reportBidHistory(): void {
  const { small, large } = runJestBench<{ small: Case; large: Case }>('bench/history.jest.config.js');
  for (const c of [small, large]) {
    console.log(
      `bid history, ${c.bets} bets: first render ${c.cachedMs.toFixed(1)} ms from the cached first page (${c.rowsCached} rows mounted; ${pages(c.pagesCached)}), ` +
        `${c.loadedMs.toFixed(1)} ms loaded from the server (${c.rowsLoaded} rows; ${pages(c.pagesLoaded)})`,
    );
  }
  console.log(
    `bid history 10,000 / 100: ${(large.cachedMs / small.cachedMs).toFixed(2)}× first render from the cache (target ≤ 2×), ` +
      `${(large.loadedMs / small.loadedMs).toFixed(2)}× loaded; rows mounted ${large.rowsCached} vs ${small.rowsCached} (target equal)`,
  );
}

function results(n: number): ResultRecord[] {
  // One result a day per market, five markets, newest first: as the pages of a chart arrive.
  const start = Date.UTC(2026, 4, 1, 10);
  return Array.from({ length: n }, (_, i) => ({
    key: `r-${i}`,
    id: i,
    jodi: String(i % 100).padStart(2, '0'),
    resultDate: new Date(start - Math.floor(i / 5) * 86_400_000 - (i % 5) * 3_600_000).toISOString(),
  }));
}

export function reportChartWeeks(): void {
  const sizes = [1_000, 10_000, 100_000];
  const perResult: number[] = [];
  // Warm-up on the largest list, so the smallest is not timed before the code is compiled.
  for (let i = 0; i < 3; i += 1) groupResultsByWeek(results(100_000));
  for (const n of sizes) {
    const list = results(n);
    const runs: number[] = [];
    let weeks = 0;
    for (let i = 0; i < 7; i += 1) {
      const t0 = performance.now();
      weeks = sortWeeksNewestFirst(groupResultsByWeek(list)).length;
      runs.push(performance.now() - t0);
    }
    const ms = runs.sort((a, b) => a - b)[3]!;
    perResult.push((ms * 1e6) / n);
    console.log(
      `groupResultsByWeek + sort, ${n.toLocaleString('en-US')} results: ${ms.toFixed(2)} ms (${weeks} weeks), ${((ms * 1e6) / n).toFixed(0)} ns per result`,
    );
  }
  console.log(
    `groupResultsByWeek: time per result at 100,000 is ${(perResult[2]! / perResult[0]!).toFixed(2)}× that at 1,000 (target roughly 1×: linear)`,
  );
}
