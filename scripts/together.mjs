// Runs commands at the same time and fails when any of them fails. The last command's output is
// shown as it comes; each other command's output is printed in one piece when that command ends.
//
//   node scripts/together.mjs "<command>" … "<command shown live>"
import { spawn } from 'node:child_process';

const commands = process.argv.slice(2);
if (commands.length === 0) {
  console.error('usage: node scripts/together.mjs "<command>" … "<command>"');
  process.exit(1);
}

const children = [];
const stopAll = (code) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

const results = await Promise.all(
  commands.map(
    (command, i) =>
      new Promise((resolve) => {
        const live = i === commands.length - 1;
        const started = Date.now();
        const child = spawn(command, { shell: true, stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
        children.push(child);
        let output = '';
        child.stdout?.on('data', (d) => (output += d));
        child.stderr?.on('data', (d) => (output += d));
        child.on('close', (code) => {
          const seconds = ((Date.now() - started) / 1000).toFixed(0);
          if (!live) process.stdout.write(`\n── ${command}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s\n${output}`);
          resolve({ command, code, seconds });
        });
      }),
  ),
);
const failed = results.filter((r) => r.code !== 0);
for (const r of results) console.log(`${r.code === 0 ? 'passed' : 'FAILED'} in ${r.seconds} s: ${r.command}`);
process.exit(failed.length > 0 ? 1 : 0);
