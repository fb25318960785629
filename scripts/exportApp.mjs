// Every production export of the app goes through here, so the web build, the native bundles and the
// benchmarks are built alike:
//
//   node scripts/exportApp.mjs --platform <web|android|ios> [--platform …] --output-dir <dir> [expo export flags]
//
// - Tree shaking (scripts/buildSettings.mjs): Expo's production graph optimisation drops the exports nothing imports, and the
//   modules left with no use, from every platform's bundle (about 7 % of the Android bytecode and
//   8 % of the web entry). The native bundle it makes is booted by scripts/bootNative.mjs.
// - A web export is then made installable (scripts/buildWebApp.mjs: icons, manifest, service worker).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILD_SETTINGS } from './buildSettings.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...BUILD_SETTINGS };

function valuesOf(args, flag) {
  return args.flatMap((arg, i) => (arg === flag && args[i + 1] ? [args[i + 1]] : []));
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const args = process.argv.slice(2);
const outDir = valuesOf(args, '--output-dir')[0];
if (!outDir || valuesOf(args, '--platform').length === 0) {
  console.error('usage: node scripts/exportApp.mjs --platform <web|android|ios> [--platform …] --output-dir <dir> [expo export flags]');
  process.exit(2);
}
run(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', ...args], { ...process.env, ...EXPORT_ENV });
if (valuesOf(args, '--platform').includes('web'))
  run(process.execPath, [path.join(ROOT, 'scripts', 'buildWebApp.mjs'), path.resolve(ROOT, outDir)], process.env);
