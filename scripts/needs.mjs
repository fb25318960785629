// What a command needs from the machine, checked before anything slow runs. Each missing need stops
// the command at once with one line that says what to do; Chromium and nginx (the browser tests
// serve the export through it, e2e/served.test.ts) are installed from Debian's packages when this
// runs as root on a machine with apt (as CI does).
//
//   node scripts/needs.mjs test      Node, the installed packages, the backend's driver, Chromium, nginx
//   node scripts/needs.mjs start     Node, the installed packages, the backend's driver, free ports
//   node scripts/needs.mjs check     Node, the installed packages, the backend's driver
//   node scripts/needs.mjs chromium  Chromium and nginx only (CI, before the packages are installed)
//
// Node's own modules only: it runs before `npm ci`.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

function fail(line) {
  console.error(line);
  process.exit(1);
}

function checkNode() {
  const wanted = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines.node.replace(/^>=\s*/, '');
  const [wMajor, wMinor] = wanted.split('.').map(Number);
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < wMajor || (major === wMajor && minor < wMinor))
    fail(`Node.js ${wanted} or later is needed (this is ${process.versions.node}): install it, then run the command again.`);
}

function checkPackages() {
  for (const bin of ['jest', 'expo', 'tsx', 'eslint', 'tsc']) {
    if (!existsSync(path.join(ROOT, 'node_modules', '.bin', bin)))
      fail(`The packages are not installed (no ${bin}): run \`npm install\` first.`);
  }
  if (!existsSync(path.join(ROOT, 'server', 'node_modules', '.bin', 'tsx')))
    fail("The backend's packages are not installed: run `npm install` (it installs server/ too).");
  // The SQLite driver is compiled on install; a failed build leaves the package without its binary.
  const probe = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
    cwd: path.join(ROOT, 'server'),
    encoding: 'utf8',
  });
  if (probe.status !== 0) {
    fail(
      "The backend's SQLite driver does not load: install python3, make and g++, then run `npm --prefix server rebuild better-sqlite3`.",
    );
  }
}

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The browser the browser tests use (the rule of e2e/support/browser.ts): CHROMIUM_PATH, else the first on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (dir && executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

function checkChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH)
    fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable: point it at a Chromium or Chrome binary.`);
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.getuid?.() === 0 && hasApt) {
    console.log("Chromium not found: installing it from Debian's packages (apt-get install chromium)");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return;
    fail('apt-get installed chromium, but no chromium is on PATH: set CHROMIUM_PATH to its binary.');
  }
  fail(
    'Chromium is needed for the browser tests and was not found: run `sudo apt-get install chromium` (or set CHROMIUM_PATH to a Chromium or Chrome binary), then run the command again.',
  );
}

/** nginx as the browser tests find it (e2e/support/nginx.ts): NGINX_PATH, else on PATH or in /usr/sbin. */
function findNginx() {
  if (process.env.NGINX_PATH) return executable(process.env.NGINX_PATH) ? process.env.NGINX_PATH : null;
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin']) {
    if (dir && executable(path.join(dir, 'nginx'))) return path.join(dir, 'nginx');
  }
  return null;
}

function checkNginx() {
  if (findNginx()) return;
  if (process.env.NGINX_PATH) fail(`NGINX_PATH is set to ${process.env.NGINX_PATH}, which is not an executable: point it at nginx.`);
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.getuid?.() === 0 && hasApt) {
    // The package's own service is not wanted: the tests start nginx themselves, on ports of their own.
    console.log("nginx not found: installing it from Debian's packages (apt-get install nginx)");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'nginx'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findNginx()) return;
    fail('apt-get installed nginx, but no nginx was found: set NGINX_PATH to its binary.');
  }
  fail(
    'nginx is needed for the browser tests and was not found: run `sudo apt-get install nginx` (or set NGINX_PATH), then run the command again.',
  );
}

async function checkPortFree(port, what) {
  const inUse = await new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    srv.listen(Number(port), '127.0.0.1', () => srv.close(() => resolve(false)));
  });
  if (inUse)
    fail(
      `Port ${port} (${what}) is in use: stop what listens there, or pick another port with ${what === 'the backend' ? 'PORT' : 'WEB_PORT'}=<port>.`,
    );
}

const what = process.argv[2];
if (what === 'chromium') {
  checkChromium();
  checkNginx();
} else if (what === 'test') {
  checkNode();
  checkPackages();
  checkChromium();
  checkNginx();
} else if (what === 'check') {
  checkNode();
  checkPackages();
} else if (what === 'start') {
  checkNode();
  checkPackages();
  await checkPortFree(process.env.PORT ?? '4000', 'the backend');
  await checkPortFree(process.env.WEB_PORT ?? '8081', 'the web build');
} else {
  fail('usage: node scripts/needs.mjs test|check|start|chromium');
}
