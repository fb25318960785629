/* eslint-disable @typescript-eslint/no-require-imports */
// Device services are replaced by one mock each; tests reach the backend through MSW.

jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn(() => { throw new Error('no native'); }) } }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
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
  },
}));
jest.mock('./src/platform/secureKey', () => ({ getOrCreateStorageKey: jest.fn(() => 'test-key-16bytes'), makeStorageKey: jest.fn() }));
jest.mock('./src/platform/links', () => ({
  links: {
    openURL: jest.fn(async () => {}),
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
// No sensor by default, so the app lock opens at once; lock tests set their own answers.
jest.mock('./src/platform/biometrics', () => ({
  biometrics: {
    isSensorAvailable: jest.fn(async () => false),
    prompt: jest.fn(async () => ({ kind: 'success' })),
  },
}));

import { server } from './src/test/server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The main shell's tab bar asks for the platform settings as soon as it mounts: answer an empty record
// unless a test answers it itself (handlers added in a test take precedence).
import { http, HttpResponse } from 'msw';

import { apiUrl } from './src/test/server';

beforeEach(() => server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data: {} }))));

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
    http.post(apiUrl('/api/v1/responsible-play/session'), () => HttpResponse.json({ success: false, message: 'No such endpoint' }, { status: 404 })),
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
import { format } from 'node:util';

// React Native warns once, when the drawer library is imported, that the library still uses
// InteractionManager: nothing the app can change, so that notice alone is dropped.
const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/];
const isLibraryNotice = (args: unknown[]) => typeof args[0] === 'string' && LIBRARY_NOTICES.some((re) => re.test(args[0] as string));

const printed: string[] = [];
const consoleOriginals = { error: console.error, warn: console.warn };
const betweenTests = {
  error: consoleOriginals.error,
  warn: (...args: unknown[]) => {
    if (!isLibraryNotice(args)) consoleOriginals.warn(...args);
  },
};
console.warn = betweenTests.warn;
beforeEach(() => {
  printed.length = 0;
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      if (level === 'warn' && isLibraryNotice(args)) return;
      printed.push(`console.${level}: ${format(...args)}`);
      consoleOriginals[level](...args);
    };
  }
});
afterEach(() => {
  const found = printed.splice(0);
  console.error = betweenTests.error;
  console.warn = betweenTests.warn;
  if (found.length > 0) throw new Error(`The test printed unexpected console output:\n${found.join('\n').slice(0, 2000)}`);
});
