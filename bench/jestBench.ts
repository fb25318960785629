// Runs one bench file under jest (its own config, beside the unit suite's) and answers the figures it
// wrote to the JSON file named by `outVar`. Throws, with the end of jest's output, when the run fails
// or writes no figures: a bench that measured nothing never passes for one that did.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export function runJestBench<T>(config: string, outVar = 'BENCH_OUT'): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'jest-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    try {
      execFileSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['-c', config, '--ci', '--silent'], {
        cwd: ROOT,
        env: { ...process.env, [outVar]: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    } catch (error) {
      const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
      throw new Error(`jest -c ${config} failed:\n${stderr.slice(-4000)}`);
    }
    if (!existsSync(out)) throw new Error(`jest -c ${config} passed but wrote no figures`);
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
