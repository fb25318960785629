// Boots the Android JavaScript bundle in Node, against a stand-in of the native side, and checks that
// the app starts: every module initialises, "main" is registered, and the sign-in screen renders,
// with no exception reported. It catches what only a device would show otherwise: a module that
// throws as it loads, a side effect dropped from the bundle, a first render that fails.
//
//   node scripts/bootNative.mjs            exports the bundle (no bytecode) into .tmp/native-boot first
//   node scripts/bootNative.mjs <bundle>   boots that bundle
//
// The stand-in answers every native module, view and call with a permissive object, and a few
// calls with what a phone would give (no stored values, screen insets, a network, no deep link).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { clearInterval, setImmediate, setInterval } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { TextDecoder, TextEncoder } from 'node:util';
import vm from 'node:vm';

const { queueMicrotask } = globalThis;

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Texts of the sign-in screen that show it rendered. */
const EXPECTED_TEXTS = ['ENTER CREDENTIALS', 'Login'];
const LIMIT_MS = 20000;

function exportBundle() {
  const outDir = path.join(ROOT, '.tmp', 'native-boot');
  const args = ['scripts/exportApp.mjs', '--platform', 'android', '--output-dir', outDir, '--no-bytecode', '--clear'];
  // The bundler's log (with its note on bytecode) only when the export fails.
  const result = spawnSync(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    process.exit(result.status ?? 1);
  }
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!bundle) throw new Error(`no Android bundle in ${dir}`);
  return path.join(dir, bundle);
}

const bundlePath = process.argv[2] ? path.resolve(process.argv[2]) : exportBundle();

const problems = [];
const notices = [];
const texts = [];
const callables = {};
let eventHandler = null;
const insetProviders = [];

const SCREEN = { width: 390, height: 844, scale: 2, fontScale: 1 };
const CONSTANTS = {
  isTesting: false,
  reactNativeVersion: { major: 0, minor: 0, patch: 0 },
  Dimensions: { window: SCREEN, screen: SCREEN },
  initialWindowMetrics: {
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
    frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
  },
};

/** Calls answered as a phone would; every other call returns a stand-in. */
const ANSWERS = {
  'NitroModulesProxy.version': () => nitroVersion(),
  'turbo:NitroModules.install': () => () => null,
  'turbo:NativeMicrotasksCxx.queueMicrotask': () => (callback) => queueMicrotask(callback),
  // A fatal error fails the boot; console.error lines (reported as non-fatal) are listed with it.
  'turbo:ExceptionsManager.reportException': () => (data) =>
    (data?.isFatal ? problems : notices).push(`reported: ${data?.message ?? 'an exception'}`),
  'turbo:RNCNetInfo.getCurrentState': () => () =>
    Promise.resolve({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      isWifiEnabled: true,
      details: { isConnectionExpensive: false },
    }),
  'fabric.registerEventHandler': () => (handler) => {
    eventHandler = handler;
  },
  'fabric.createNode': () => (_tag, viewName, _rootTag, props, handle) => {
    if (typeof props?.text === 'string') texts.push(props.text);
    if (viewName === 'RNCSafeAreaProvider') insetProviders.push(handle);
    return standIn('node');
  },
};
/** Reads of stored values: nothing is stored on a fresh install. */
const NOTHING_STORED = /\.(getString|getNumber|getBoolean|getBuffer|getValueWithKeySync)$/;

function nitroVersion() {
  return JSON.parse(readFileSync(path.join(ROOT, 'node_modules', 'react-native-nitro-modules', 'package.json'), 'utf8')).version;
}

function standIn(name) {
  const target = function () {};
  return new Proxy(target, {
    get(_t, key) {
      if (typeof key === 'symbol') return key === Symbol.toPrimitive ? () => 0 : key === Symbol.iterator ? function* () {} : undefined;
      const path = `${name}.${key}`;
      if (path in ANSWERS) return ANSWERS[path]();
      if (key === 'then') return name.endsWith('()') ? (resolve) => Promise.resolve().then(() => resolve(null)) : undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'getConstants') return () => CONSTANTS;
      return standIn(path);
    },
    apply() {
      return NOTHING_STORED.test(name) ? undefined : standIn(`${name}()`);
    },
    construct() {
      return standIn(`new ${name}`);
    },
    has() {
      return true;
    },
  });
}

const context = {
  console: { ...console, log() {}, info() {}, debug() {}, warn() {}, error() {} },
  TextEncoder,
  TextDecoder,
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  setImmediate,
  queueMicrotask,
  performance: { now: () => performance.now() },
  nativePerformanceNow: () => performance.now(),
  RN$Bridgeless: true,
  RN$registerCallableModule: (name, factory) => {
    callables[name] = factory;
  },
  __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
  __turboModuleProxy: (name) => standIn(`turbo:${name}`),
  nativeModuleProxy: standIn('nativeModuleProxy'),
  nativeFabricUIManager: standIn('fabric'),
  NitroModulesProxy: standIn('NitroModulesProxy'),
  __workletsModuleProxy: standIn('worklets'),
  __reanimatedModuleProxy: standIn('reanimated'),
  expo: standIn('expo'),
};
context.global = context;
context.globalThis = context;
context.window = context;

process.on('uncaughtException', (error) => problems.push(`uncaught: ${error?.message ?? error}`));
process.on('unhandledRejection', (error) => problems.push(`unhandled rejection: ${error?.message ?? error}`));

function finish(ok, why) {
  const name = path.relative(ROOT, bundlePath);
  if (ok) console.log(`native boot: ${name} starts and draws the sign-in screen`);
  else console.error(`native boot FAILED (${name}): ${why}\n${[...problems, ...notices].map((p) => `  ${p}`).join('\n')}`);
  process.exit(ok ? 0 : 1);
}

try {
  vm.runInContext(readFileSync(bundlePath, 'utf8'), vm.createContext(context), { filename: path.basename(bundlePath) });
} catch (error) {
  finish(false, `the bundle threw as it loaded: ${error?.stack ?? error}`);
}
const registry = callables.AppRegistry?.();
if (!registry?.getAppKeys().includes('main')) finish(false, '"main" is not registered');
try {
  registry.runApplication('main', { rootTag: 11, initialProps: {} });
} catch (error) {
  finish(false, `runApplication threw: ${error?.message ?? error}`);
}

const started = Date.now();
const poll = setInterval(() => {
  // The safe-area provider draws its children once the native side reports the screen's insets.
  for (const handle of insetProviders.splice(0)) eventHandler?.(handle, 'topInsetsChange', CONSTANTS.initialWindowMetrics);
  if (problems.length) finish(false, 'an exception was reported');
  if (EXPECTED_TEXTS.every((t) => texts.includes(t))) finish(true);
  if (Date.now() - started > LIMIT_MS) {
    clearInterval(poll);
    finish(false, `the sign-in screen did not render in ${LIMIT_MS / 1000} s (texts drawn: ${JSON.stringify(texts.slice(0, 12))})`);
  }
}, 50);
