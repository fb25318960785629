import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { type BackendClock, backendClock, E2E_NOW } from './clock';
import { CONTRACT_ONLY } from './mode';
import { startNginx } from './nginx';
import { OPERATOR_TOKEN } from './operator';
import { startWebServer, type WebServer } from './webServer';

const ROOT = path.join(__dirname, '..', '..');
const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');
export const TEST_OTP = '246810';
export { OPERATOR_HEADERS } from './operator';

export interface Stack {
  /** The app's address (the web export; backend paths are passed on to the backend). */
  webUrl: string;
  /** The backend's own address, for operator actions and checks. */
  apiUrl: string;
  /** The backend's clock, started at `E2E_NOW` (or the instant given to `startStack`). */
  clock: BackendClock;
  /** Everything the backend has printed so far. */
  log(): string;
  /** Starts the backend (a fresh seed) when it is not running; the web export stays up. */
  startBackend(): Promise<void>;
  /** Stops the backend; the web export stays up and answers its paths with 502. */
  stopBackend(): Promise<void>;
  /** Cuts the open live sockets between the pages and the backend; answers how many. */
  cutLiveSockets(): number;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend exited:\n${output()}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.status === 204 || res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`The backend did not answer on ${url}:\n${output()}`);
}

/**
 * A fresh backend (in-memory database, fixed OTP, clock started at `now`; not started when
 * `backendStopped`; in contract-only mode when `contractOnly`, by default when the run asks for it,
 * see `mode.ts`) and the web export (`distDir`) in front of it, served by the tests' own web server or,
 * with `webServer: 'nginx'`, by nginx with the production configuration (`nginx.ts`).
 */
export async function startStack({
  now = E2E_NOW,
  distDir = DIST,
  backendStopped = false,
  contractOnly = CONTRACT_ONLY,
  webServer = 'node',
}: { now?: Date; distDir?: string; backendStopped?: boolean; contractOnly?: boolean; webServer?: 'node' | 'nginx' } = {}): Promise<Stack> {
  const port = await freePort();
  const apiUrl = `http://127.0.0.1:${port}`;
  let output = '';
  // The web server's address is not known yet: the callback address is set once it is.
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  let child: ChildProcess | undefined;
  const startBackend = async () => {
    if (child && child.exitCode === null) return;
    const started = spawn(path.join(ROOT, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_FILE: ':memory:',
        OTP_FIXED: TEST_OTP,
        AUTO_RESULTS: '0',
        CLOCK_START: now.toISOString(),
        CORS_ORIGINS: webOrigin,
        APP_CALLBACK_URL: `${webOrigin}/callback`,
        OPERATOR_TOKEN,
        CONTRACT_ONLY: contractOnly ? '1' : '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    started.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    started.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    await waitForHealth(apiUrl, started, () => output);
  };
  const stopBackend = async () => {
    const running = child;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise<boolean>((r) => running.once('exit', () => r(true)));
    running.kill('SIGTERM');
    // A backend that has not closed in 5 s (a connection it waits on) is killed, with the process
    // tsx runs under it, so the test file can end instead of waiting for ever.
    const closed = await Promise.race([exited, new Promise<boolean>((r) => setTimeout(() => r(false), 5000).unref())]);
    if (!closed) {
      if (running.pid !== undefined) spawnSync('pkill', ['-KILL', '-P', String(running.pid)]);
      running.kill('SIGKILL');
      await exited;
    }
  };
  if (!backendStopped) await startBackend();
  let web: WebServer;
  try {
    web = webServer === 'nginx' ? await startNginx(distDir, apiUrl, webPort) : await startWebServer(distDir, apiUrl, webPort);
  } catch (error) {
    await stopBackend();
    throw error;
  }
  return {
    webUrl: web.url,
    apiUrl,
    clock: backendClock(apiUrl),
    log: () => output,
    startBackend,
    stopBackend,
    cutLiveSockets: () => web.cutSockets(),
    close: async () => {
      await web.close();
      await stopBackend();
    },
  };
}
