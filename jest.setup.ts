/* eslint-disable @typescript-eslint/no-require-imports */
// Device services are replaced by one mock each; tests reach the backend through MSW.

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('no native');
    }),
  },
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock('./src/platform/push', () => ({
  push: {
    registerDevice: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => 'denied'),
    getToken: jest.fn(async () => null),
    onMessageOpened: jest.fn(() => () => {}),
    getInitialMessage: jest.fn(async () => null),
  },
}));
jest.mock('./src/platform/secureKey', () => ({ getOrCreateStorageKey: jest.fn(() => 'test-key-16bytes'), makeStorageKey: jest.fn() }));
jest.mock('./src/platform/links', () => ({
  links: {
    openURL: jest.fn(async () => {}),
    openInPlace: jest.fn(async () => {}),
    canOpenURL: jest.fn(async () => true),
    getInitialURL: jest.fn(async () => null),
    addLinkListener: jest.fn(() => () => {}),
    toAppLink: jest.fn((url: string) => url),
  },
}));
jest.mock('./src/platform/notificationPermission', () => ({
  androidApiLevel: jest.fn(() => null),
  requestPostNotifications: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => {}),
}));
jest.mock('./src/platform/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));
jest.mock('./src/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('./src/platform/haptics', () => ({ vibrateShort: jest.fn() }));
jest.mock('./src/platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));
jest.mock('./src/platform/randomId', () => ({ randomUUID: jest.fn(() => require('crypto').randomUUID()) }));
// The device's languages, pinned: English unless a test chooses another.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en' }]) }));
// No sensor by default, so the app lock opens at once; lock tests set their own answers.
jest.mock('./src/platform/biometrics', () => ({
  biometrics: {
    isSensorAvailable: jest.fn(async () => false),
    prompt: jest.fn(async () => ({ kind: 'success' })),
  },
}));

import { messages as englishRest } from './src/locales/en/rest';
import { i18n, loadEnglishRest } from './src/platform/i18n';
import { keepLanguage } from './src/platform/language';
import { server } from './src/test/server';

// Every test starts in English, with the whole English catalog, as a signed-in app has it.
loadEnglishRest(englishRest);
beforeEach(() => {
  keepLanguage('en');
  i18n.activate('en');
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The main shell's tab bar asks for the platform settings as soon as it mounts: answer an empty record
// unless a test answers it itself (handlers added in a test take precedence).
import { http, HttpResponse } from 'msw';

import { apiUrl } from './src/test/server';

beforeEach(() => server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data: {} }))));

// Signed-in screens ask whether the backend has the live channel: here it has none (as an
// operator's backend may), so no socket is opened unless a test answers this itself.
beforeEach(() =>
  server.use(http.get(apiUrl('/api/v1/live'), () => HttpResponse.json({ success: false, message: 'Not found' }, { status: 404 }))),
);

// The Dashboard tab, the shell's first screen, loads its data and merges the profile at mount:
// answer empty bodies unless a test answers these itself.
beforeEach(() =>
  server.use(
    http.get(apiUrl('/api/v1/dashboard/user'), () => HttpResponse.json({ success: true, stats: {}, markets: [], banners: [] })),
    http.get(apiUrl('/api/v1/banners'), () => HttpResponse.json({ success: true, data: [] })),
    http.get(apiUrl('/api/v1/markets'), () => HttpResponse.json({ success: true, data: [] })),
    http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: true, data: {} })),
    // The notifications screen, opened from the drawer and the dashboard's bell.
    http.get(apiUrl('/api/v1/notifications'), () => HttpResponse.json({ success: true, data: [] })),
    // The reality check of the signed-in shell: a backend without the responsible-play tools.
    http.get(apiUrl('/api/v1/responsible-play'), () => HttpResponse.json({ success: false, message: 'No such endpoint' }, { status: 404 })),
    http.post(apiUrl('/api/v1/responsible-play/session'), () =>
      HttpResponse.json({ success: false, message: 'No such endpoint' }, { status: 404 }),
    ),
  ),
);

// The wallet screens opened from the Funds tab load the player's payments: an empty list unless a test answers itself.
beforeEach(() =>
  server.use(
    http.get(apiUrl('/api/v1/payments'), () => HttpResponse.json({ success: true, data: [] })),
    http.get(apiUrl('/api/v1/payments/stats'), () => HttpResponse.json({ success: true, data: {} })),
  ),
);

// A test fails when it prints a warning or an error it did not announce: a test that expects one
// replaces the console method with its own spy (jest.spyOn(console, 'warn').mockImplementation(…)).
// What a test prints after it ends counts too. What it rendered is unmounted as soon as it ends;
// every real timer remembers the test that set it, so a line printed between tests or after the
// last one names the test whose timer printed it (or the last test) and fails the file; a line a
// timer of an earlier test prints while another test runs fails that test and names both. After the
// last test every timer still pending is cleared: no timer of a file fires after the file is done.
import { format, promisify } from 'node:util';

// Notices that say nothing about the app, dropped: React Native warns once, when the drawer library
// is imported, that the library still uses InteractionManager; Redux Toolkit's development-only
// checks of the state warn when they themselves take over 32 ms, which only says how busy the
// machine is (they are not in release builds).
const LIBRARY_NOTICES = [
  /^InteractionManager has been deprecated/,
  /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms, which is more than the warning threshold/,
];
const isLibraryNotice = (args: unknown[]) => typeof args[0] === 'string' && LIBRARY_NOTICES.some((re) => re.test(args[0] as string));

/** The test running now, the one that ran last, and the one whose timer is running now. */
let runningTest: string | undefined;
let lastTest = '(before the first test)';
let timerOwner: string | undefined;
const printed: string[] = [];
const printedLate: string[] = [];

interface Timer {
  owner: string;
  repeats: boolean;
}
const timers = new Map<unknown, Timer>();
const real = { setTimeout, clearTimeout, setInterval, clearInterval };

function owned<A extends unknown[]>(owner: string, fn: (...args: A) => void) {
  return (...args: A) => {
    const outer = timerOwner;
    timerOwner = owner;
    try {
      fn(...args);
    } finally {
      timerOwner = outer;
    }
  };
}

const trackedTimeout = (fn: unknown, ms?: number, ...args: unknown[]) => {
  if (typeof fn !== 'function') return real.setTimeout(fn as never, ms, ...args);
  const owner = runningTest ?? lastTest;
  const handle: unknown = real.setTimeout(
    owned(owner, () => {
      timers.delete(handle);
      (fn as (...a: unknown[]) => void)(...args);
    }),
    ms,
  );
  timers.set(handle, { owner, repeats: false });
  return handle;
};
const custom = (real.setTimeout as unknown as Record<symbol, unknown>)[promisify.custom];
if (custom) Object.defineProperty(trackedTimeout, promisify.custom, { value: custom });
global.setTimeout = trackedTimeout as unknown as typeof setTimeout;
global.clearTimeout = ((handle: Parameters<typeof clearTimeout>[0]) => {
  timers.delete(handle);
  real.clearTimeout(handle);
}) as typeof clearTimeout;
global.setInterval = ((fn: unknown, ms?: number, ...args: unknown[]) => {
  if (typeof fn !== 'function') return real.setInterval(fn as never, ms, ...args);
  const owner = runningTest ?? lastTest;
  const handle = real.setInterval(owned(owner, fn as (...a: unknown[]) => void), ms, ...args);
  timers.set(handle, { owner, repeats: true });
  return handle;
}) as unknown as typeof setInterval;
global.clearInterval = ((handle: Parameters<typeof clearInterval>[0]) => {
  timers.delete(handle);
  real.clearInterval(handle);
}) as typeof clearInterval;

const consoleOriginals = { error: console.error, warn: console.warn };
function guard(level: 'error' | 'warn') {
  return (...args: unknown[]) => {
    if (level === 'warn' && isLibraryNotice(args)) return;
    const line = `console.${level}: ${format(...args)}`;
    if (runningTest !== undefined)
      printed.push(timerOwner && timerOwner !== runningTest ? `${line}\n(printed by a timer set in the test "${timerOwner}")` : line);
    else printedLate.push(`after the test "${timerOwner ?? lastTest}" ended, ${line}`);
    consoleOriginals[level](...args);
  };
}
console.error = guard('error');
console.warn = guard('warn');

beforeEach(() => {
  runningTest = expect.getState().currentTestName ?? '(unnamed test)';
  printed.length = 0;
  // A spy left in place by the last test is replaced by the guard again.
  console.error = guard('error');
  console.warn = guard('warn');
});
afterEach(async () => {
  // The test is over: what it rendered is unmounted now, inside act(), before any timer of its
  // screens can fire outside it (the testing library's own clean-up, below, waits a turn first).
  try {
    await cleanupAsync();
  } finally {
    lastTest = runningTest ?? lastTest;
    runningTest = undefined;
  }
  const found = printed.splice(0);
  if (found.length > 0) throw new Error(`The test printed unexpected console output:\n${found.join('\n').slice(0, 2000)}`);
});
// Loaded here, after the hook above: the library registers its clean-up hooks when first loaded.
const { cleanupAsync, configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
// waitFor and findBy wait on a condition: 10 s instead of the library's 1 s lets a loaded machine
// only slow them down (a failing wait takes longer to report, a passing one no longer).
configure({ asyncUtilTimeout: 10_000 });

afterAll(() => {
  for (const [handle, timer] of timers) (timer.repeats ? real.clearInterval : real.clearTimeout)(handle as never);
  timers.clear();
  const late = printedLate.splice(0);
  if (late.length > 0) throw new Error(`Tests printed unexpected console output after they ended:\n${late.join('\n').slice(0, 3000)}`);
});
