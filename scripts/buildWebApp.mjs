// Makes a web export installable and usable offline, after `expo export --platform web`:
// - the icon set, drawn from the app icon of the app config (192 and 512 px, a maskable 512,
//   the apple-touch-icon and a favicon) into icons/;
// - the web app manifest from the app config (name, short name, description, colours, icons);
// - the service worker (Workbox): the page, its scripts and the manifest precached, the icons kept
//   once first used, the backend's paths (the API, the checkout pages, the payment callback) always
//   from the network, navigations offline answered with index.html.
//
//   node scripts/buildWebApp.mjs [dist]
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? 'dist');

/**
 * Paths the service worker never answers from a cache: the backend's (every write that moves money
 * goes through /api/), its checkout pages and the payment callback.
 */
const BACKEND_PATH = String.raw`(api/|checkout(/|\?|$)|callback(/|\?|$)|static/|health(\?|$))`;
/** Against a navigation's path and query. */
export const NETWORK_ONLY_PATH = new RegExp(`^/${BACKEND_PATH}`);

/** The manifest's icons. The app icon fills its square, so one 512 px file serves as both the plain and the maskable icon. */
export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purposes: ['any'] },
  { file: 'icons/icon-512.png', size: 512, purposes: ['any', 'maskable'] },
];
const PAGE_ICONS = [
  { file: 'icons/apple-touch-icon.png', size: 180 },
  { file: 'icons/favicon-48.png', size: 48 },
];

function appConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
}

/** The maskable icon's art must fill the square: a launcher crops it to its own shape. */
function checkFullBleed(image, iconPath) {
  const { width, height } = image.bitmap;
  for (const [x, y] of [
    [0, 0],
    [width - 1, 0],
    [0, height - 1],
    [width - 1, height - 1],
  ]) {
    if ((image.getPixelColor(x, y) & 0xff) !== 0xff)
      throw new Error(`${iconPath}: the app icon must be opaque to its corners (it also serves as the maskable icon)`);
  }
}

async function writeIcons(iconPath) {
  const Jimp = require('jimp-compact');
  const source = await Jimp.read(iconPath);
  if (source.bitmap.width !== source.bitmap.height || source.bitmap.width < 512)
    throw new Error(`${iconPath}: the app icon must be square and at least 512 px`);
  checkFullBleed(source, iconPath);
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const { file, size } of [...ICONS, ...PAGE_ICONS]) {
    await source.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(path.join(dist, file));
  }
}

function writeManifest(exp) {
  const web = exp.web ?? {};
  const manifest = {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description ?? exp.description,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation ?? 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.flatMap(({ file, size, purposes }) =>
      purposes.map((purpose) => ({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
    ),
  };
  for (const key of ['name', 'short_name', 'description', 'theme_color', 'background_color']) {
    if (!manifest[key]) throw new Error(`the app config gives no ${key} for the web app manifest (expo.web)`);
  }
  writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

async function writeServiceWorker() {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // The shell: the page, every script of the build (the entry and the navigator's chunk) and the
    // manifest. Source maps stay out, and so do the images: the icons (the browser asks for the one
    // it shows, and only then) are kept by the route below, and the libraries' images (navigation's
    // header glyphs at four densities) are fetched as drawn.
    globPatterns: ['index.html', '_expo/static/js/web/*.js', 'manifest.webmanifest'],
    swDest: path.join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new version waits until the player chooses "Reload" (the page asks it to skip waiting).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Script names carry their content hash; the rest is checked by revision.
    dontCacheBustURLsMatching: /^_expo\/static\/js\/web\/.+-[0-9a-f]{16,}\.js$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NETWORK_ONLY_PATH],
    // One runtime route, for this origin's icons: kept on first use, and refreshed behind the one
    // shown (their names carry no hash). Any other request the precache does not hold (every backend
    // call, of any method, on any origin) is left to the browser and goes to the network, never to a cache.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/icons\/[\w-]+\.png$/.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'icons', expiration: { maxEntries: 8 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

async function main() {
  const exp = appConfig();
  if (!exp.icon) throw new Error('the app config names no icon (expo.icon)');
  await writeIcons(path.join(ROOT, exp.icon));
  writeManifest(exp);
  const { count, size } = await writeServiceWorker();
  console.log(
    `web app: manifest, ${ICONS.length + PAGE_ICONS.length} icons, service worker precaching ${count} files (${(size / 1024).toFixed(0)} KiB)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
