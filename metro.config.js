// Metro, as Expo sets it up, with two changes for the web build: Feather icons are drawn from SVG
// paths of only the glyphs the source names (src/ui/webIcons), instead of loading the whole font,
// and the chunks fetched from inside another chunk leave out what that one holds (scripts/webChunks.js).
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { useNestedChunks } = require('./scripts/webChunks');

const config = getDefaultConfig(__dirname);

// The glyph set follows the source: rebuilt before every build and development server.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'featherGlyphs.mjs')], { stdio: 'inherit' });

const WEB_FEATHER = path.join(__dirname, 'src', 'ui', 'webIcons', 'Feather.web.tsx');
// Crash reports are off unless the build names a reporting address: then the reporting SDK is
// left out of the build altogether (src/platform/crashReports.ts loads it only with an address).
const REPORTS_OFF = !process.env.EXPO_PUBLIC_SENTRY_DSN;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Feather') return { type: 'sourceFile', filePath: WEB_FEATHER };
  if (REPORTS_OFF && moduleName === './crashReportsSdk' && /[\\/]platform[\\/]crashReports\.ts$/.test(context.originModulePath))
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The signed-in part's screen groups, fetched from inside the navigator's chunk, leave out what that
// chunk holds instead of moving it into the first load (scripts/webChunks.js).
useNestedChunks();

module.exports = config;
