// Checks a web export (dist/, built with source maps) for modules that must not reach a browser:
// react-native-web's index (taken whole when code imports a name it lacks), gesture handler and
// reanimated (device-only here), NetInfo (the browser's online state serves), Firebase, and the
// Feather font and font icon set (icons are drawn from SVG paths). Also checks that the signed-in
// part of the app sits in a chunk of its own, not in the file that index.html loads, that the screens
// behind the dashboard come in later chunks of their own, not with the navigator, that the entry
// holds nothing else Login does without (the service worker's window part, the fetch cache, the
// navigation library, the store and its persistence, the crash reporting SDK), that a build with no reporting address holds no
// reporting SDK at all, and that the installable app's files are there.
//
//   node scripts/checkWebBundle.mjs [dist]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');

const FORBIDDEN = [
  ["react-native-web's index module", (s) => s.endsWith('/node_modules/react-native-web/dist/index.js')],
  ['react-native-gesture-handler', (s) => s.includes('/node_modules/react-native-gesture-handler/')],
  ['react-native-reanimated', (s) => s.includes('/node_modules/react-native-reanimated/')],
  ['react-native-worklets', (s) => s.includes('/node_modules/react-native-worklets/')],
  ['@react-native-community/netinfo', (s) => s.includes('/node_modules/@react-native-community/netinfo/')],
  ['@react-native-firebase', (s) => s.includes('/node_modules/@react-native-firebase/')],
  [
    'the font icon set @expo/vector-icons (Feather is drawn from SVG paths on the web; an icon font ships whole)',
    (s) => s.includes('/node_modules/@expo/vector-icons/'),
  ],
];

/**
 * Screens that come after the dashboard, in their groups' chunks: never in the entry file nor in the
 * navigator's chunk, which carries only the dashboard's path (src/app/screenGroups.web.ts).
 */
const AFTER_DASHBOARD = [
  '/src/app/gameScreens.ts',
  '/src/bets/GameEntryScreen.tsx',
  '/src/app/historyScreens.ts',
  '/src/bets/BidHistoryScreen.tsx',
  '/src/app/walletScreens.ts',
  '/src/wallet/DepositScreen.tsx',
  '/src/app/accountScreens.ts',
  '/src/account/ProfileScreen.tsx',
];

/** Modules that belong behind sign-in: never in the entry file. */
const SIGNED_IN = ['/src/app/signedIn.ts', '/src/app/screens.ts', '/src/app/DrawerNavigator.tsx', '/src/app/RootNavigator.tsx'];

/** What Login does not need, so the entry file must not hold it: each loads later, in a chunk of its own. */
const NOT_IN_ENTRY = [
  ['workbox-window (the service worker is registered once the app is up)', (s) => s.includes('/node_modules/workbox-window/')],
  ['@tanstack/query-core (the fetch cache is made with the signed-in part)', (s) => s.includes('/node_modules/@tanstack/query-core/')],
  ['@tanstack/react-query', (s) => s.includes('/node_modules/@tanstack/react-query/')],
  [
    'React Navigation (the navigator loads once a sign-in goes out or another sign-in screen is asked for)',
    (s) => s.includes('/node_modules/@react-navigation/'),
  ],
  [
    'the state container or its persistence (the store comes with the navigator; Login draws before it)',
    (s) => /\/node_modules\/(redux|redux-persist|@reduxjs\/toolkit|react-redux|immer|reselect)\//.test(s),
  ],
  [
    'the crash reporting SDK (loaded after the first screen, and only when a reporting address is set)',
    (s) => s.includes('/node_modules/@sentry/'),
  ],
];

/** The installable app's files, written after the export (scripts/buildWebApp.mjs). */
const WEB_APP_FILES = [
  'manifest.webmanifest',
  'sw.js',
  'robots.txt',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/apple-touch-icon.png',
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

const problems = [];
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`No web export in ${dist}: run npm run export:web first`);
  process.exit(1);
}
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entries = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1].replace(/^\//, ''))));
// The service worker is Workbox's own file, with no module of the app or its libraries.
const scripts = filesUnder(dist).filter((f) => f.endsWith('.js') && f !== path.join(dist, 'sw.js'));
let entrySources = [];
const chunkSources = [];
let navigatorSources = [];
for (const script of scripts) {
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) {
    problems.push(`${path.relative(dist, script)} has no source map (export with --source-maps)`);
    continue;
  }
  const sources = JSON.parse(readFileSync(mapFile, 'utf8')).sources;
  if (entries.has(script)) entrySources = entrySources.concat(sources);
  else chunkSources.push(...sources);
  if (sources.includes('/src/app/RootNavigator.tsx')) navigatorSources = sources;
  for (const [name, test] of FORBIDDEN) {
    const hits = sources.filter(test);
    if (hits.length) problems.push(`${path.relative(dist, script)} contains ${name} (${hits.length} module(s), e.g. ${hits[0]})`);
  }
}
for (const [name, test] of NOT_IN_ENTRY) {
  const hits = entrySources.filter(test);
  if (hits.length) problems.push(`the entry file contains ${name} (${hits.length} module(s), e.g. ${hits[0]})`);
}
for (const file of WEB_APP_FILES)
  if (!existsSync(path.join(dist, file))) problems.push(`the export has no ${file} (run scripts/buildWebApp.mjs)`);
for (const module of SIGNED_IN) {
  if (entrySources.includes(module)) problems.push(`the entry file contains ${module}: the signed-in part must load lazily`);
  else if (!chunkSources.includes(module)) problems.push(`no chunk contains ${module}`);
}
for (const module of AFTER_DASHBOARD) {
  if (entrySources.includes(module) || navigatorSources.includes(module))
    problems.push(`${module} is loaded before the dashboard draws: its screen group must be a chunk of its own`);
  else if (!chunkSources.includes(module)) problems.push(`no chunk contains ${module}`);
}
// A build with no reporting address leaves the reporting SDK out altogether (metro.config.js).
if (!process.env.EXPO_PUBLIC_SENTRY_DSN && chunkSources.some((s) => s.includes('/node_modules/@sentry/')))
  problems.push('the export holds the crash reporting SDK, but no reporting address (EXPO_PUBLIC_SENTRY_DSN) was set');
const iconFonts = filesUnder(dist).filter((f) => f.includes('vector-icons') && /\.(ttf|otf|woff2?)$/.test(f));
for (const font of iconFonts) problems.push(`the export ships an icon font: ${path.relative(dist, font)}`);

// Every file once: two files with the same bytes are fetched, cached and precached twice.
const byContent = new Map();
for (const file of filesUnder(dist).filter((f) => !f.endsWith('.map'))) {
  const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
  const same = byContent.get(hash);
  if (same) problems.push(`${path.relative(dist, file)} has the same bytes as ${path.relative(dist, same)}`);
  else byContent.set(hash, file);
}

if (problems.length) {
  console.error(`Web bundle check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `web bundle check: ${scripts.length} script(s), ${entrySources.length} modules in the entry file, ${chunkSources.length} in lazy chunks; nothing forbidden`,
);
