// The web export served through Debian's nginx with the production configuration
// (deploy/nginx/tavrix.conf.template), in front of a backend: the browser tests' way to see the
// headers, the caching and the content security policy that players get.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { WebServer } from './webServer';

const ROOT = path.join(__dirname, '..', '..');
export const NGINX_TEMPLATE = path.join(ROOT, 'deploy', 'nginx', 'tavrix.conf.template');

/** NGINX_PATH, else nginx on PATH or in /usr/sbin (Debian's place, off a plain user's PATH). */
export function findNginx(): string | null {
  const candidates = process.env.NGINX_PATH
    ? [process.env.NGINX_PATH]
    : [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin'].filter(Boolean).map((dir) => path.join(dir, 'nginx'));
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/** The template with its ${TAVRIX_*} names filled in; a name left unfilled is an error. */
export function fillTemplate(template: string, values: Record<string, string>): string {
  const filled = template.replace(/\$\{(TAVRIX_[A-Z_]+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`no value for \${${name}} in ${NGINX_TEMPLATE}`);
    return value;
  });
  return filled;
}

async function listening(port: number, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`nginx exited:\n${log()}`);
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`nginx did not listen on ${port}:\n${log()}`);
}

/** nginx on 127.0.0.1:`port` serving `distDir`, passing the backend's paths on to `backendUrl`. */
export async function startNginx(distDir: string, backendUrl: string, port: number): Promise<WebServer> {
  const nginx = findNginx();
  if (!nginx) throw new Error('nginx is needed for this test: run `apt-get install nginx` (or set NGINX_PATH)');
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrix-nginx-'));
  for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(path.join(dir, temp));
  const confPath = /--conf-path=(\S+)/.exec(execFileSync(nginx, ['-V'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }) || '');
  const mimeTypes = path.join(path.dirname(confPath?.[1] ?? '/etc/nginx/nginx.conf'), 'mime.types');
  writeFileSync(
    path.join(dir, 'tavrix.conf'),
    fillTemplate(readFileSync(NGINX_TEMPLATE, 'utf8'), {
      TAVRIX_LISTEN: `127.0.0.1:${port}`,
      TAVRIX_ROOT: path.resolve(distDir),
      TAVRIX_BACKEND: backendUrl,
      // The export's API address is "/": the backend is behind this server.
      TAVRIX_API_ORIGIN: '',
      // The suite's usual build sends no crash reports.
      TAVRIX_REPORTS_ORIGIN: '',
    }),
  );
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    [
      // As root the workers would run as nobody, who cannot read a test's private copy of the build.
      process.getuid?.() === 0 ? 'user root;' : '',
      'daemon off;',
      'worker_processes 1;',
      `pid ${path.join(dir, 'nginx.pid')};`,
      `error_log ${path.join(dir, 'error.log')} warn;`,
      'events { worker_connections 256; }',
      'http {',
      `  include ${mimeTypes};`,
      '  default_type application/octet-stream;',
      '  access_log off;',
      ...['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((t) => `  ${t === 'body' ? 'client_body' : t}_temp_path ${path.join(dir, t)};`),
      `  include ${path.join(dir, 'tavrix.conf')};`,
      '}',
      '',
    ].join('\n'),
  );
  let output = '';
  const log = () => {
    let file = '';
    try {
      file = readFileSync(path.join(dir, 'error.log'), 'utf8');
    } catch {
      // not written yet
    }
    return `${output}${file}`;
  };
  const child = spawn(nginx, ['-p', dir, '-e', path.join(dir, 'error.log'), '-c', path.join(dir, 'nginx.conf')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  try {
    await listening(port, child, log);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    cutSockets: () => {
      throw new Error('the live sockets cannot be cut behind nginx: use the node web server for that test');
    },
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGQUIT');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
