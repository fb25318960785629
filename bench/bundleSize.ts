// Gzip size of the JavaScript that a web export's index.html names (loaded before anything runs);
// lazy chunks are not named there and are counted by the browser measure (startup.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstLoadScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].flatMap((m) => (m[1] === undefined ? [] : [m[1]]));
}

export function measureBundle(distDir: string): { file: string; raw: number; gzip: number }[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return firstLoadScripts(html).map((src) => {
    const body = readFileSync(path.join(distDir, src.replace(/^\//, '')));
    return { file: src, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}
