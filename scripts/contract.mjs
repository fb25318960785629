// The app's request and answer types, generated from the backend's contract (server/openapi.json)
// by openapi-typescript into src/api/contract.gen.ts, which is checked in.
//   node scripts/contract.mjs          writes the file
//   node scripts/contract.mjs --check  fails when the checked-in file differs from what the contract gives
// (server/openapi.json itself is held to the server's routes by server/test/openapi.test.ts.)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTRACT = path.join(root, 'server', 'openapi.json');
const GENERATED = path.join(root, 'src', 'api', 'contract.gen.ts');
const cli = path.join(root, 'node_modules', 'openapi-typescript', 'bin', 'cli.js');

const generate = (output) => execFileSync(process.execPath, [cli, CONTRACT, '--output', output], { cwd: root, stdio: 'pipe' });

if (!process.argv.includes('--check')) {
  generate(GENERATED);
  process.stdout.write(`Wrote ${path.relative(root, GENERATED)} from ${path.relative(root, CONTRACT)}\n`);
} else {
  const dir = mkdtempSync(path.join(process.env.TMPDIR || tmpdir(), 'contract-'));
  try {
    const fresh = path.join(dir, 'contract.gen.ts');
    generate(fresh);
    let committed = '';
    try {
      committed = readFileSync(GENERATED, 'utf8');
    } catch {
      // A missing file is as stale as a wrong one.
    }
    if (readFileSync(fresh, 'utf8') !== committed) {
      process.stderr.write(
        `${path.relative(root, GENERATED)} is out of date with ${path.relative(root, CONTRACT)}: run npm run contract and commit the result.\n`,
      );
      process.exit(1);
    }
    process.stdout.write(`${path.relative(root, GENERATED)} matches ${path.relative(root, CONTRACT)}\n`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
