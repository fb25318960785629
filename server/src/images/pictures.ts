import { drawBanner } from './banners.ts';
import { Canvas, hexColor, type Rgb } from './png.ts';

// The pictures the app shows besides the banners: the dashboard's fallback banner photograph and the
// WhatsApp and Telegram logos of its quick actions. Drawn at start-up, like the banners, as simple
// stand-ins: a disc in the service's colour with a white mark.

type Point = readonly [number, number];

const SAMPLES = 4;

/** Paints the pixels a shape covers, with edges smoothed by 4×4 samples per pixel. */
function fill(c: Canvas, inside: (x: number, y: number) => boolean, color: Rgb, box: readonly [number, number, number, number]): void {
  const [x0, y0, x1, y1] = box;
  for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(c.height - 1, Math.ceil(y1)); y += 1) {
    for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(c.width - 1, Math.ceil(x1)); x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
        }
      }
      if (hits > 0) c.blend(x, y, color, hits / (SAMPLES * SAMPLES));
    }
  }
}

function disc(c: Canvas, cx: number, cy: number, r: number, color: Rgb): void {
  fill(c, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [cx - r, cy - r, cx + r, cy + r]);
}

function polygon(c: Canvas, points: readonly Point[], color: Rgb): void {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const inside = (x: number, y: number) => {
    let odd = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
    }
    return odd;
  };
  fill(c, inside, color, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
}

/** A thick line with round ends. */
function stroke(c: Canvas, from: Point, to: Point, width: number, color: Rgb): void {
  const [ax, ay] = from;
  const [bx, by] = to;
  const r = width / 2;
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
  const inside = (x: number, y: number) => {
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
    return (x - (ax + t * (bx - ax))) ** 2 + (y - (ay + t * (by - ay))) ** 2 <= r * r;
  };
  fill(c, inside, color, [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r]);
}

const WHITE = hexColor('#ffffff');

/** A green disc holding a white speech bubble with a handset. */
export function drawWhatsappLogo(size = 96): Buffer {
  const c = new Canvas(size, size);
  const u = size / 96;
  const green = hexColor('#25d366');
  c.rect(0, 0, size, size, WHITE);
  disc(c, 48 * u, 48 * u, 47 * u, green);
  // The bubble: a white ring with a tail at the lower left.
  disc(c, 49 * u, 46 * u, 29 * u, WHITE);
  polygon(
    c,
    [
      [24 * u, 58 * u],
      [36 * u, 70 * u],
      [18 * u, 77 * u],
    ],
    WHITE,
  );
  disc(c, 49 * u, 46 * u, 24 * u, green);
  polygon(
    c,
    [
      [27 * u, 60 * u],
      [34 * u, 67 * u],
      [24 * u, 71 * u],
    ],
    green,
  );
  // The handset: two ear pieces joined by a curved grip.
  stroke(c, [39 * u, 34 * u], [36 * u, 44 * u], 7 * u, WHITE);
  stroke(c, [36 * u, 44 * u], [45 * u, 55 * u], 7 * u, WHITE);
  stroke(c, [45 * u, 55 * u], [56 * u, 60 * u], 7 * u, WHITE);
  disc(c, 40 * u, 33 * u, 5 * u, WHITE);
  disc(c, 58 * u, 59 * u, 5 * u, WHITE);
  return c.toPng();
}

/** A blue disc holding a white paper plane. */
export function drawTelegramLogo(size = 96): Buffer {
  const c = new Canvas(size, size);
  const u = size / 96;
  c.rect(0, 0, size, size, WHITE);
  disc(c, 48 * u, 48 * u, 47 * u, hexColor('#229ed9'));
  polygon(
    c,
    [
      [20 * u, 47 * u],
      [72 * u, 26 * u],
      [63 * u, 71 * u],
    ],
    WHITE,
  );
  // The folded wing, a shade darker than white.
  polygon(
    c,
    [
      [40 * u, 54 * u],
      [72 * u, 26 * u],
      [44 * u, 66 * u],
    ],
    hexColor('#c8daea'),
  );
  polygon(
    c,
    [
      [40 * u, 54 * u],
      [44 * u, 66 * u],
      [50 * u, 59 * u],
    ],
    hexColor('#a9c9dd'),
  );
  return c.toPng();
}

/** The banner shown when no banner list came: the brand on a warm gradient. */
export function drawFallbackBanner(): Buffer {
  return drawBanner({ file: 'fallback-banner.png', title: 'QUELLMAR', subtitle: 'PLAY - WIN - REPEAT', from: '#ffc65c', to: '#ff708c' });
}

/** A UPI app's stand-in logo: a rounded tile in the app's colour with its name in white. */
export function drawAppLogo(name: string, color: string, size = 96): Buffer {
  const c = new Canvas(size, size);
  const u = size / 96;
  c.rect(0, 0, size, size, WHITE);
  const tile = hexColor(color);
  const r = 22 * u;
  fill(
    c,
    (x, y) => {
      const dx = Math.max(r - x, 0, x - (size - r));
      const dy = Math.max(r - y, 0, y - (size - r));
      return dx * dx + dy * dy <= r * r;
    },
    tile,
    [0, 0, size, size],
  );
  // The 5×7 font is 6 units a letter: the name is scaled to fit the tile's width.
  const scale = Math.max(1, Math.floor((size - 20 * u) / (name.length * 6)));
  c.textCentered(name, size / 2, Math.round(size / 2 - (7 * scale) / 2), scale, WHITE);
  return c.toPng();
}

/** The four UPI apps of the deposit screen, by file name. */
export const APP_LOGOS: readonly { file: string; name: string; color: string }[] = [
  { file: 'bhim.png', name: 'BHIM', color: '#f47920' },
  { file: 'phonepe.png', name: 'PE', color: '#5f259f' },
  { file: 'paytm.png', name: 'PAYTM', color: '#00baf2' },
  { file: 'gpay.png', name: 'GPAY', color: '#1a73e8' },
];

let cache: Map<string, Buffer> | null = null;

/** The pictures by file name, drawn once per process. */
export function pictureImages(): Map<string, Buffer> {
  cache ??= new Map([
    ['fallback-banner.png', drawFallbackBanner()],
    ['whatsapp.png', drawWhatsappLogo()],
    ['telegram.png', drawTelegramLogo()],
    ...APP_LOGOS.map((logo) => [logo.file, drawAppLogo(logo.name, logo.color)] as const),
  ]);
  return cache;
}
