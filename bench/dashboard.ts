// Runs the dashboard bench (a render under jest, bench/dashboard.bench.tsx) and prints its figures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

interface DashboardFigures {
  openRequests: string[];
  cardsMounted: number;
  markets: number;
  ticks: number;
  refreshRequests: number;
  cardRendersOnRefresh: number;
}

export function reportDashboard(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'dashboard-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['-c', 'bench/dashboard.jest.config.js', '--ci', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    console.log(`dashboard bench failed:\n${stderr.slice(-4000)}`);
    rmSync(dir, { recursive: true, force: true });
    return;
  }
  if (!existsSync(out)) {
    console.log('dashboard bench wrote no figures');
    return;
  }
  const f = JSON.parse(readFileSync(out, 'utf8')) as DashboardFigures;
  rmSync(dir, { recursive: true, force: true });
  const byPath = new Map<string, number>();
  for (const r of f.openRequests) byPath.set(r, (byPath.get(r) ?? 0) + 1);
  for (const [request, n] of byPath) console.log(`  ${request}: ${n}`);
  console.log(`dashboard open: ${f.openRequests.length} request(s) (target 5: dashboard, banners, markets, platform settings, profile)`);
  console.log(
    `dashboard refresh: ${f.cardRendersOnRefresh} MarketCard re-render(s) over ${f.ticks} unchanged 15 s refreshes ` +
      `(${f.refreshRequests} requests) with ${f.cardsMounted} of ${f.markets} cards mounted (target 0)`,
  );
}
