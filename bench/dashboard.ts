// Runs the dashboard bench (a render under jest, bench/dashboard.bench.tsx) and prints its figures.
import { runJestBench } from './jestBench';

interface DashboardFigures {
  openRequests: string[];
  cardsMounted: number;
  markets: number;
  ticks: number;
  refreshRequests: number;
  cardRendersOnRefresh: number;
}

export function reportDashboard(): void {
  const f = runJestBench<DashboardFigures>('bench/dashboard.jest.config.js');
  const byPath = new Map<string, number>();
  for (const r of f.openRequests) byPath.set(r, (byPath.get(r) ?? 0) + 1);
  for (const [request, n] of byPath) console.log(`  ${request}: ${n}`);
  console.log(`dashboard open: ${f.openRequests.length} request(s) (target 5: dashboard, banners, markets, platform settings, profile)`);
  console.log(
    `dashboard refresh: ${f.cardRendersOnRefresh} MarketCard re-render(s) over ${f.ticks} unchanged 15 s refreshes ` +
      `(${f.refreshRequests} requests) with ${f.cardsMounted} of ${f.markets} cards mounted (target 0)`,
  );
}
