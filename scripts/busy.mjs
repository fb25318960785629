// Runs the unit suite and the browser suite on a machine kept busy on purpose: one busy loop per
// core, at normal priority, for the length of the run, so the tests get about half the CPU (a niced
// loop would yield to them and prove nothing). A suite whose verdict depends on the machine's speed
// fails here first.
//
//   node scripts/busy.mjs    (npm run test:busy)
//
// BUSY_LOOPS: how many loops (default: one per core). The loops are stopped by their process ids
// when the run ends, however it ends.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const count = Number(process.env.BUSY_LOOPS) || os.availableParallelism();

const loops = Array.from({ length: count }, () => spawn('sh', ['-c', 'while :; do :; done'], { stdio: 'ignore' }));
function stopLoops() {
  for (const loop of loops) if (loop.exitCode === null && loop.signalCode === null) loop.kill('SIGKILL');
}
process.on('exit', stopLoops);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
console.log(`busy machine: ${count} busy loop(s) (pids ${loops.map((l) => l.pid).join(' ')}) on ${os.availableParallelism()} core(s)`);

const steps = [
  ['unit suite', 'npm', ['run', 'test:unit']],
  ['web export', 'npm', ['run', 'export:web']],
  ['browser suite', 'node', ['scripts/e2e.mjs']],
];
const results = [];
for (const [name, cmd, args] of steps) {
  const started = Date.now();
  const code = await new Promise((resolve) => spawn(cmd, args, { cwd: ROOT, stdio: 'inherit' }).on('close', (c) => resolve(c ?? 1)));
  results.push({ name, code, seconds: (Date.now() - started) / 1000 });
  if (code !== 0 && name === 'web export') break;
}
stopLoops();
console.log('\nbusy machine run:');
for (const r of results) console.log(`  ${r.name}: ${r.code === 0 ? 'passed' : `failed (exit ${r.code})`} in ${r.seconds.toFixed(0)} s`);
process.exit(results.every((r) => r.code === 0) && results.length === steps.length ? 0 : 1);
