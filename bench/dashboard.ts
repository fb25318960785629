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

/**
 * The requests opening the dashboard should make, one each: its own reads, the signed-in shell's
 * responsible-play read and play-session start (the reality check), and its live channel's socket.
 */
const EXPECTED_OPEN = [
  ['GET /api/v1/dashboard/user', 'dashboard'],
  ['GET /api/v1/banners', 'banners'],
  ['GET /api/v1/markets', 'markets'],
  ['GET /api/v1/platform-settings', 'platform settings'],
  ['GET /api/v1/profile', 'profile'],
  ['GET /api/v1/responsible-play', 'responsible play'],
  ['POST /api/v1/responsible-play/session', 'play-session start'],
  ['GET /api/v1/live', 'live channel'],
] as const;

/** What differs from the expected open: each request made more often than once or not expected, each expected one missing. */
function offTarget(byPath: Map<string, number>): string[] {
  const expected = new Map<string, string>(EXPECTED_OPEN);
  const out: string[] = [];
  for (const [request, n] of byPath) {
    if (!expected.has(request)) out.push(`unexpected ${request}${n > 1 ? ` × ${n}` : ''}`);
    else if (n > 1) out.push(`${request} × ${n}`);
  }
  for (const [request] of EXPECTED_OPEN) if (!byPath.has(request)) out.push(`missing ${request}`);
  return out;
}

export function reportDashboard(): void {
  const f = runJestBench<DashboardFigures>('bench/dashboard.jest.config.js');
  const byPath = new Map<string, number>();
  for (const r of f.openRequests) byPath.set(r, (byPath.get(r) ?? 0) + 1);
  for (const [request, n] of byPath) console.log(`  ${request}: ${n}`);
  const off = offTarget(byPath);
  console.log(
    `dashboard open: ${f.openRequests.length} request(s) (target ${EXPECTED_OPEN.length}, one each: ${EXPECTED_OPEN.map(([, name]) => name).join(', ')})` +
      (off.length ? `: OFF TARGET: ${off.join('; ')}` : ''),
  );
  console.log(
    `dashboard refresh: ${f.cardRendersOnRefresh} MarketCard re-render(s) over ${f.ticks} unchanged 15 s refreshes ` +
      `(${f.refreshRequests} requests) with ${f.cardsMounted} of ${f.markets} cards mounted (target 0)`,
  );
}
