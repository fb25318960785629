// The web build's Feather outlines (src/ui/webIcons/featherPaths.ts, read from the font by
// scripts/featherGlyphs.mjs) against the font itself: Chromium draws each glyph both ways and the
// two inks must cover the same pixels.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FEATHER_PATHS, FEATHER_VIEW_BOX } from '../src/ui/webIcons/featherPaths';
import { FEATHER_PATHS_SIGNED_IN } from '../src/ui/webIcons/featherPathsSignedIn';
import { launchBrowser } from './support/browser';

/**
 * The glyph map and the font come from the same installed package, so a code looked up in one
 * belongs to the other.
 */
const VENDOR = path.join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'Feather.json'), 'utf8')) as Record<string, number>;
/**
 * Base64 lets the font travel inside a data URL, so the blank page needs no server to load it
 * from.
 */
const font = readFileSync(path.join(VENDOR, 'Fonts', 'Feather.ttf')).toString('base64');

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call covers a failed launch, which leaves browser unset; a TypeError here would
  // only add noise to the real error.
  await browser?.close();
});

/**
 * Passed into the page as JSON: code picks the glyph to draw from the font, d is the outline to
 * draw beside it, and name labels the result.
 */
interface Glyph {
  name: string;
  code: number;
  d: string;
}

/** In the page: each glyph drawn from the font and from its path, inks aligned on their boxes; their overlap (IoU). */
const COMPARE = `async ({ glyphs, viewBox, font }) => {
  const SIZE = 96;
  const face = new FontFace('FeatherUnderTest', 'url(data:font/ttf;base64,' + font + ')');
  await face.load();
  document.fonts.add(face);
  const ink = (draw) => {
    const canvas = document.createElement('canvas');
    canvas.width = SIZE * 2;
    canvas.height = SIZE * 2;
    const ctx = canvas.getContext('2d');
    draw(ctx);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const on = [];
    let minX = Infinity, minY = Infinity;
    for (let y = 0; y < canvas.height; y++) for (let x = 0; x < canvas.width; x++) {
      if (data[(y * canvas.width + x) * 4 + 3] > 127) { on.push([x, y]); minX = Math.min(minX, x); minY = Math.min(minY, y); }
    }
    return new Set(on.map(([x, y]) => (x - minX) + ',' + (y - minY)));
  };
  const [vx, vy, vw, vh] = viewBox.split(' ').map(Number);
  const out = [];
  for (const g of glyphs) {
    const fromFont = ink((ctx) => {
      ctx.font = SIZE + 'px FeatherUnderTest';
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(String.fromCodePoint(g.code), SIZE / 2, SIZE * 1.5);
    });
    const fromPath = ink((ctx) => {
      ctx.translate(SIZE / 2, SIZE / 2);
      ctx.scale(SIZE / vw, SIZE / vh);
      ctx.translate(-vx, -vy);
      ctx.fill(new Path2D(g.d));
    });
    let both = 0;
    for (const p of fromPath) if (fromFont.has(p)) both++;
    const union = fromFont.size + fromPath.size - both;
    out.push({ name: g.name, iou: union ? both / union : 0, pixels: fromFont.size });
  }
  return out;
}`;

test('every outline in the web icon set covers the pixels of its font glyph', async () => {
  // Both icon sets are merged by name, so if a name were in both, only the signed-in outline would
  // be compared.
  const glyphs: Glyph[] = Object.entries({ ...FEATHER_PATHS, ...FEATHER_PATHS_SIGNED_IN }).map(([name, d]) => {
    const code = glyphMap[name];
    assert.ok(code !== undefined, `${name} is a glyph of the Feather font`);
    return { name, code, d };
  });
  // With no glyphs the list of poor matches would be empty and the test would pass without
  // comparing anything.
  assert.ok(glyphs.length > 0);
  const page = await browser.newPage();
  try {
    // COMPARE is source text, so it is wrapped in parentheses and called with its arguments
    // written in as JSON; evaluate then waits for the promise it returns.
    const results = (await page.evaluate(`(${COMPARE})(${JSON.stringify({ glyphs, viewBox: FEATHER_VIEW_BOX, font })})`)) as {
      name: string;
      iou: number;
      pixels: number;
    }[];
    // The score is shared pixels over the union. Two inks of 1000 pixels sharing 900 give
    // 900/1100, about 0.82, and pass; sharing 880 gives 880/1120, about 0.79, and fails. Each ink
    // is first moved to its own top left corner, so shape and size are compared, not the position
    // in the box.
    const poor = results.filter((r) => r.pixels === 0 || r.iou < 0.8).map((r) => `${r.name} (${r.iou.toFixed(2)})`);
    assert.deepEqual(poor, [], 'outlines that differ from the font');
  } finally {
    // Runs when the assertion above throws as well, so a mismatch does not leave the page open.
    await page.close();
  }
});
