/*
 * Lays out promotional banners from a small description of texts and two colours, and keeps the
 * encoded PNG of each listed one in memory. The drawing function can also be called directly with
 * other art, which bypasses the cache.
 */
import { Canvas, hexColor } from './png.ts';

export interface BannerArt {
  file: string;
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

/** The seeded promotional banners, each served as a file under /static/banners. */
export const BANNER_ART: readonly BannerArt[] = [
  { file: '1.png', title: 'WELCOME BONUS', subtitle: '100 RS FREE ON SIGN UP', from: '#ffc65c', to: '#ff708c' },
  { file: '2.png', title: 'FAST WITHDRAWALS', subtitle: 'STRAIGHT TO YOUR BANK', from: '#34d399', to: '#0f766e' },
  { file: '3.png', title: 'PLAY STARLINE', subtitle: 'A DRAW EVERY TWO HOURS', from: '#1e3a8a', to: '#7c3aed' },
  { file: '4.png', title: '24X7 SUPPORT', subtitle: 'WHATSAPP & TELEGRAM', from: '#f97316', to: '#ef4444' },
];

/**
 * Horizontal positions follow the width and vertical ones mostly the height, while radii, font
 * size and gaps scale with width alone. At 720 by 300 the title starts at row 84 with 7-pixel
 * dots, so it is 49 rows tall and the subtitle starts at 84 + 49 + 28 = 161.
 */
export function drawBanner(art: BannerArt, width = 720, height = 300): Buffer {
  const c = new Canvas(width, height);
  const white = hexColor('#ffffff');
  const shadow = hexColor('#111827');
  const u = width / 720;
  c.diagonalGradient(hexColor(art.from), hexColor(art.to));
  c.circle(Math.round(width * 0.88), Math.round(height * 0.15), Math.round(120 * u), white, 0.12);
  c.circle(Math.round(width * 0.08), Math.round(height * 0.95), Math.round(90 * u), white, 0.1);
  c.circle(Math.round(width * 0.7), Math.round(height * 0.9), Math.round(40 * u), white, 0.15);
  const big = Math.max(2, Math.round(7 * u));
  const small = Math.max(1, Math.round(4 * u));
  const titleTop = Math.round(height * 0.28);
  const subTop = titleTop + big * 7 + Math.round(28 * u);
  // The offset shadow goes down first, so the title painted next covers all but its edge.
  c.textCentered(art.title, width / 2 + Math.round(3 * u), titleTop + Math.round(3 * u), big, shadow, 0.25);
  c.textCentered(art.title, width / 2, titleTop, big, white);
  c.textCentered(art.subtitle, width / 2, subTop, small, white, 0.9);
  return c.toPng();
}

/** Banner images by file name, drawn once per process. */
let cache: Map<string, Buffer> | null = null;
/**
 * Every caller gets the same map and buffers, so changing them would change later answers.
 */
export function bannerImages(): Map<string, Buffer> {
  cache ??= new Map(BANNER_ART.map((art) => [art.file, drawBanner(art)]));
  return cache;
}
