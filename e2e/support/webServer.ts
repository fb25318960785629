import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Sent compressed when the browser accepts it, as any real web host does (sizes and load times depend on it). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.webmanifest']);

/** Paths that belong to the backend: the web build is exported with a same-origin API address. */
const BACKEND_PATHS = [/^\/api\//, /^\/health$/, /^\/checkout\//, /^\/static\//];

export interface WebServer {
  url: string;
  /** Cuts every socket passed on to the backend (the live channel), as a dropped network would. */
  cutSockets(): number;
  close(): Promise<void>;
}

/**
 * Serves the web export (unknown paths fall back to index.html) and passes the backend's paths
 * on to the backend, so the app and its API share one origin.
 */
export async function startWebServer(distDir: string, backendUrl: string, listenPort = 0): Promise<WebServer> {
  const root = path.resolve(distDir);
  const backend = new URL(backendUrl);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (BACKEND_PATHS.some((re) => re.test(url.pathname))) {
      const upstream = http.request(
        {
          hostname: backend.hostname,
          port: backend.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: backend.host },
        },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502).end();
      });
      req.pipe(upstream);
      return;
    }
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  // WebSocket upgrades on the backend's paths are passed on as they are, byte for byte.
  const tunnels = new Set<net.Socket>();
  server.on('upgrade', (req: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (!BACKEND_PATHS.some((re) => re.test(url.pathname))) {
      socket.destroy();
      return;
    }
    const upstream = net.connect(Number(backend.port), backend.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i]!;
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? backend.host : req.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    for (const s of [socket, upstream]) {
      tunnels.add(s);
      s.on('error', () => undefined);
      s.on('close', () => {
        tunnels.delete(s);
        socket.destroy();
        upstream.destroy();
      });
    }
  });
  const cutSockets = () => {
    const n = tunnels.size;
    for (const s of [...tunnels]) s.destroy();
    return n / 2;
  };
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    cutSockets,
    close: () =>
      new Promise((resolve) => {
        cutSockets();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
