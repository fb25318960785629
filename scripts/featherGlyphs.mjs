// Builds the web icon set: the outline of every Feather glyph that the app's source names, as SVG
// paths read from @expo/vector-icons' Feather font. The web build draws icons from these paths, so a
// browser fetches no icon font at all; device builds keep the font. The bundler config runs this
// before every build and every development server. Two modules:
// - src/ui/webIcons/featherPaths.ts: the glyphs named by the files the web entry holds (the files
//   index.ts reaches by static imports: the Login form and what it uses);
// - src/ui/webIcons/featherPathsSignedIn.ts: the rest, fetched with the navigator's chunk.
//
//   node scripts/featherGlyphs.mjs          write the modules (only when they change)
//   node scripts/featherGlyphs.mjs --check  fail when the modules lack a glyph the source names
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FONT = path.join(VENDOR, 'Fonts', 'Feather.ttf');
const GLYPH_MAP = path.join(VENDOR, 'glyphmaps', 'Feather.json');
const SRC = path.join(ROOT, 'src');
const OUT = path.join(SRC, 'ui', 'webIcons', 'featherPaths.ts');
const OUT_SIGNED_IN = path.join(SRC, 'ui', 'webIcons', 'featherPathsSignedIn.ts');
const ENTRY = path.join(ROOT, 'index.ts');

/** Source files that reach a build: tests and this script's own output are left out. */
function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'test') files.push(...sourceFiles(full));
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) && full !== OUT && full !== OUT_SIGNED_IN) {
      files.push(full);
    }
  }
  return files;
}

/**
 * Every Feather name written as a string literal in the source. Any literal that happens to be a
 * glyph name counts (a few glyphs too many cost bytes; one too few would draw nothing).
 */
export function usedNames(glyphMap, files = sourceFiles(SRC)) {
  const names = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      if (Object.hasOwn(glyphMap, m[2])) names.add(m[2]);
    }
  }
  return [...names].sort();
}

const WEB_SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

/** The file a relative import names, as the web build resolves it (a `.web` twin first). */
function resolveWeb(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const suffix of ['', ...WEB_SUFFIXES]) {
    const file = base + suffix;
    if (existsSync(file) && /\.(ts|tsx|js|jsx)$/.test(file)) return file;
  }
  return null;
}

/**
 * The app's files that the web entry holds: those `index.ts` reaches through static imports (not
 * `import()`, which makes a chunk of its own; not `import type`, which leaves nothing in a bundle).
 */
export function entryFiles(entry = ENTRY) {
  const seen = new Set();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(
      /^\s*(import|export)(\s+type\b)?[^;'"]*?\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]|^\s*import\s*['"](\.{1,2}\/[^'"]+)['"]/gm,
    )) {
      if (m[2]) continue;
      const next = resolveWeb(file, m[3] ?? m[4]);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return [...seen];
}

function tables(font) {
  const count = font.readUInt16BE(4);
  const out = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    out[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return out;
}

/** Code point to glyph index through the font's Unicode BMP subtable (format 4). */
function cmapLookup(font, cmap) {
  const count = font.readUInt16BE(cmap + 2);
  let sub = -1;
  for (let i = 0; i < count; i += 1) {
    const rec = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(rec);
    const encoding = font.readUInt16BE(rec + 2);
    const at = cmap + font.readUInt32BE(rec + 4);
    if (font.readUInt16BE(at) === 4 && (platform === 3 || platform === 0) && (encoding === 1 || platform === 0)) sub = at;
  }
  if (sub < 0) throw new Error('Feather.ttf has no Unicode format 4 cmap');
  const segs = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (code) => {
    for (let s = 0; s < segs; s += 1) {
      if (font.readUInt16BE(ends + s * 2) < code) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (start > code) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeAt = ranges + s * 2;
      const range = font.readUInt16BE(rangeAt);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeAt + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** A glyph's contours as lists of points {x, y, on}, composites resolved. */
function glyphContours(font, t, glyph, longLoca) {
  const offset = (i) => (longLoca ? font.readUInt32BE(t.loca + i * 4) : font.readUInt16BE(t.loca + i * 2) * 2);
  const start = offset(glyph);
  if (offset(glyph + 1) === start) return [];
  let p = t.glyf + start;
  const contours = font.readInt16BE(p);
  p += 10;
  if (contours >= 0) {
    const ends = [];
    for (let i = 0; i < contours; i += 1) ends.push(font.readUInt16BE(p + i * 2));
    p += contours * 2;
    p += 2 + font.readUInt16BE(p);
    const total = contours ? ends[contours - 1] + 1 : 0;
    const flags = [];
    while (flags.length < total) {
      const flag = font[p++];
      flags.push(flag);
      if (flag & 8) for (let r = font[p++]; r > 0; r -= 1) flags.push(flag);
    }
    const coords = (short, same) => {
      const values = [];
      let v = 0;
      for (const flag of flags) {
        if (flag & short) v += flag & same ? font[p++] : -font[p++];
        else if (!(flag & same)) {
          v += font.readInt16BE(p);
          p += 2;
        }
        values.push(v);
      }
      return values;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const out = [];
    let from = 0;
    for (const end of ends) {
      const pts = [];
      for (let i = from; i <= end; i += 1) pts.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      out.push(pts);
      from = end + 1;
    }
    return out;
  }
  const out = [];
  for (let more = true; more;) {
    const flags = font.readUInt16BE(p);
    const part = font.readUInt16BE(p + 2);
    p += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = font.readInt16BE(p);
      dy = font.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = font.readInt8(p);
      dy = font.readInt8(p + 1);
      p += 2;
    }
    if (!(flags & 2)) throw new Error('Point-matched composite glyphs are not supported');
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2dot14 = (at) => font.readInt16BE(at) / 16384;
    if (flags & 8) {
      a = d = f2dot14(p);
      p += 2;
    } else if (flags & 0x40) {
      [a, d] = [f2dot14(p), f2dot14(p + 2)];
      p += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
      p += 8;
    }
    for (const contour of glyphContours(font, t, part, longLoca)) {
      out.push(contour.map(({ x, y, on }) => ({ x: a * x + c * y + dx, y: b * x + d * y + dy, on })));
    }
    more = (flags & 0x20) !== 0;
  }
  return out;
}

/** Numbers joined the short way: a minus sign needs no space before it. */
function join(values) {
  return values.map((v, i) => (i > 0 && v >= 0 ? ` ${v}` : String(v))).join('');
}

/**
 * One contour as relative SVG path commands in whole font units, y flipped (font units grow
 * upwards, SVG units downwards). Each step is taken from rounded absolute points, so no error adds up.
 */
function contourPath(points) {
  if (points.length === 0) return '';
  let pts = points;
  const first = pts.findIndex((q) => q.on);
  if (first < 0) {
    const a = pts[pts.length - 1];
    pts = [{ x: (a.x + pts[0].x) / 2, y: (a.y + pts[0].y) / 2, on: true }, ...pts];
  } else {
    pts = [...pts.slice(first), ...pts.slice(0, first)];
  }
  const round = (q) => ({ x: Math.round(q.x), y: Math.round(-q.y) });
  let at = round(pts[0]);
  let d = `M${join([at.x, at.y])}`;
  const rel = (q) => [q.x - at.x, q.y - at.y];
  let ctrl = null;
  const curveTo = (c, q) => {
    const rc = round(c);
    const rq = round(q);
    d += `q${join([...rel(rc), ...rel(rq)])}`;
    at = rq;
  };
  for (const q of [...pts.slice(1), pts[0]]) {
    if (q.on) {
      if (ctrl) curveTo(ctrl, q);
      else {
        const rq = round(q);
        if (rq.x !== at.x || rq.y !== at.y) d += `l${join(rel(rq))}`;
        at = rq;
      }
      ctrl = null;
    } else {
      if (ctrl) curveTo(ctrl, { x: (ctrl.x + q.x) / 2, y: (ctrl.y + q.y) / 2 });
      ctrl = q;
    }
  }
  return `${d}z`;
}

export function buildModule(names, { exportName = 'FEATHER_PATHS', viewBox = true } = {}) {
  const font = readFileSync(FONT);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const ascent = font.readInt16BE(t.hhea + 4);
  const descent = font.readInt16BE(t.hhea + 6);
  const lookup = cmapLookup(font, t.cmap);
  const lines = names.map((name) => {
    const glyph = lookup(glyphMap[name]);
    if (!glyph) throw new Error(`Feather.ttf has no glyph for "${name}"`);
    const d = glyphContours(font, t, glyph, longLoca).map(contourPath).join('');
    return `  ${JSON.stringify(name)}: ${JSON.stringify(d)},`;
  });
  // The em square, centred on the font's line box: where the font would draw the glyph in a line.
  const top = Math.round(-ascent + (ascent - descent - unitsPerEm) / 2);
  return [
    '// Generated by scripts/featherGlyphs.mjs from the Feather names in src/: do not edit.',
    '// The web build draws these outlines (Feather font glyphs as SVG paths) instead of loading the font.',
    '',
    ...(viewBox ? [`export const FEATHER_VIEW_BOX = '0 ${top} ${unitsPerEm} ${unitsPerEm}';`, ''] : []),
    `export const ${exportName}: Readonly<Record<string, string>> = {`,
    ...lines,
    '};',
    '',
  ].join('\n');
}

function namesIn(moduleText) {
  return new Set([...moduleText.matchAll(/^ {2}"([a-z0-9-]+)":/gm)].map((m) => m[1]));
}

function main() {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const names = usedNames(glyphMap);
  const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  const current = read(OUT);
  const currentSignedIn = read(OUT_SIGNED_IN);
  if (process.argv.includes('--check')) {
    const have = new Set([...namesIn(current), ...namesIn(currentSignedIn)]);
    const missing = names.filter((n) => !have.has(n));
    if (missing.length) {
      console.error(`Feather glyphs named in src/ but missing from the web icon set (src/ui/webIcons): ${missing.join(', ')}`);
      console.error('Run `npm run icons` (web builds do it themselves) and commit the result.');
      process.exit(1);
    }
    console.log(`web icon set: ${have.size} Feather glyphs, every name in src/ among them`);
    return;
  }
  const inEntry = new Set(
    usedNames(
      glyphMap,
      entryFiles().filter((f) => f !== OUT && f !== OUT_SIGNED_IN),
    ),
  );
  const entryNames = names.filter((n) => inEntry.has(n));
  const signedInNames = names.filter((n) => !inEntry.has(n));
  const text = buildModule(entryNames);
  if (text !== current) writeFileSync(OUT, text);
  const textSignedIn = buildModule(signedInNames, { exportName: 'FEATHER_PATHS_SIGNED_IN', viewBox: false });
  if (textSignedIn !== currentSignedIn) writeFileSync(OUT_SIGNED_IN, textSignedIn);
  console.log(
    `web icon set: ${names.length} of ${Object.keys(glyphMap).length} Feather glyphs (${entryNames.length} for the Login form, ${signedInNames.length} with the navigator's chunk)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
