/**
 * WCAG 2 contrast between colours, for the theme's checks and the browser's scan of text on
 * gradients (which axe does not measure). Colours are "#rrggbb" texts or RGB triples 0-255.
 */

export type Rgb = readonly [number, number, number];

/** "#ff708c" → [255, 112, 140]; anything else → null. */
export function parseHex(hex: string): Rgb | null {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m?.[1]) return null;
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** "rgb(255, 112, 140)" or "rgba(255 112 140 / 0.5)" → the colour and its alpha; anything else → null. */
export function parseCssColor(text: string): { rgb: Rgb; alpha: number } | null {
  const hex = parseHex(text);
  if (hex) return { rgb: hex, alpha: 1 };
  const m = /^rgba?\(([^)]*)\)$/i.exec(text.trim());
  if (!m?.[1]) return null;
  const parts = m[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  const [r, g, b, a = 1] = parts;
  if (r === undefined || g === undefined || b === undefined || ![r, g, b, a].every(Number.isFinite)) return null;
  return { rgb: [r, g, b], alpha: a };
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const toRgb = (c: Rgb | string): Rgb => {
  if (typeof c !== 'string') return c;
  const parsed = parseCssColor(c);
  if (!parsed) throw new Error(`not a colour: ${c}`);
  return parsed.rgb;
};

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const [hi, lo] = [relativeLuminance(toRgb(a)), relativeLuminance(toRgb(b))].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` with its alpha laid over the opaque `under`. */
export function blend(top: Rgb, alpha: number, under: Rgb): Rgb {
  return [0, 1, 2].map((i) => top[i]! * alpha + under[i]! * (1 - alpha)) as unknown as Rgb;
}

/**
 * The colours a gradient shows: each stop and the halfway blend of each neighbouring pair (a browser
 * mixes stops in sRGB), so a text is measured against both ends and the middle.
 */
export function gradientSamples(stops: readonly (Rgb | string)[]): Rgb[] {
  const rgb = stops.map(toRgb);
  const out: Rgb[] = [];
  rgb.forEach((stop, i) => {
    const next = rgb[i + 1];
    out.push(stop);
    if (next) out.push(blend(stop, 0.5, next));
  });
  return out;
}

/** The lowest contrast of a text colour anywhere on a gradient. */
export function worstContrastOnGradient(text: Rgb | string, stops: readonly (Rgb | string)[]): number {
  return Math.min(...gradientSamples(stops).map((c) => contrastRatio(text, c)));
}

/** WCAG AA for a text: 3:1 when large (24 px, or 18.66 px bold), else 4.5:1. */
export function requiredContrast(fontSizePx: number, fontWeight: number): number {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}
