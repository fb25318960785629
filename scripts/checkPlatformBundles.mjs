// Checks that each platform's bundle holds only modules meant for it, from the source maps of the
// exports: a device bundle (android, ios) with a web-only module, or the web bundle with a
// native-only one, fails. Prints each bundle's size.
//
//   node scripts/checkPlatformBundles.mjs <native export dir> [<web export dir>]
//
// Both exports must be made with `--source-maps`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Platform files are judged in the app's own code only: libraries such as reanimated import their
// own `.web` data files by name on every platform.
/** Modules that only the web may load: the app's `.web.*` files, react-native-web and the DOM renderer. */
const WEB_ONLY = [/^\/(src|app|index)[^]*\.web\.[cm]?[jt]sx?$/, /\/node_modules\/react-native-web\//, /\/node_modules\/react-dom\//];
/** Modules that only a device may load: the app's `.native/.android/.ios.*` files, native SDKs and React Native's own library. */
const NATIVE_ONLY = [
  /^\/(src|app|index)[^]*\.(native|android|ios)\.[cm]?[jt]sx?$/,
  /\/node_modules\/@react-native-firebase\//,
  /\/node_modules\/react-native\/Libraries\//,
  /\/node_modules\/react-native-nitro-modules\//,
];

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/** The bundles of one platform in an export: [bundle file, its source map's sources]. */
function bundlesOf(exportDir, platform) {
  const all = files(exportDir);
  const bundles = all.filter((f) => f.includes(`${path.sep}${platform}${path.sep}`) && /\.(hbc|js)$/.test(f));
  return bundles.map((bundle) => {
    const map = all.find(
      (f) => f === `${bundle}.map` || f === bundle.replace(/\.(hbc|js)$/, '.map') || f === `${bundle.replace(/\.hbc$/, '.js')}.map`,
    );
    if (!map) throw new Error(`${bundle} has no source map: export with --source-maps`);
    const sources = JSON.parse(readFileSync(map, 'utf8')).sources;
    return { bundle, sources };
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
let failed = false;

function check(exportDir, platform, forbidden, kind) {
  const found = bundlesOf(exportDir, platform);
  if (found.length === 0) throw new Error(`no ${platform} bundle in ${exportDir}`);
  for (const { bundle, sources } of found) {
    const wrong = sources.filter((s) => forbidden.some((re) => re.test(s.split(path.sep).join('/'))));
    console.log(`${platform}: ${path.basename(bundle)} ${kib(statSync(bundle).size)}, ${sources.length} modules`);
    if (wrong.length > 0) {
      failed = true;
      console.error(`${platform} bundle holds ${kind} modules:\n  ${wrong.slice(0, 30).join('\n  ')}`);
    }
  }
}

const [nativeDir, webDir] = process.argv.slice(2);
if (!nativeDir) throw new Error('usage: checkPlatformBundles.mjs <native export dir> [<web export dir>]');
check(nativeDir, 'android', WEB_ONLY, 'web-only');
check(nativeDir, 'ios', WEB_ONLY, 'web-only');
if (webDir) check(webDir, 'web', NATIVE_ONLY, 'native-only');
if (failed) process.exit(1);
