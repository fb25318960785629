// Gzip size of the JavaScript that the web build loads first (the scripts index.html names).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.join(__dirname, '..');

export function firstLoadScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

export function measureBundle(distDir = path.join(ROOT, 'dist')): { file: string; raw: number; gzip: number }[] {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    execSync('npm run export:web', { cwd: ROOT, stdio: 'inherit' });
  }
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return firstLoadScripts(html).map((src) => {
    const body = readFileSync(path.join(distDir, src.replace(/^\//, '')));
    return { file: src, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

export function reportBundle(): void {
  const files = measureBundle(process.env.BENCH_DIST);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const f of files) console.log(`  ${f.file}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(`web first-load JS: ${kb(files.reduce((s, f) => s + f.gzip, 0))} gzip (${files.length} file(s))`);
}
