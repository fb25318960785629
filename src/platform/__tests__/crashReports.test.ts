/*
 * Drives the crash report module with a fake SDK that writes each call it gets as one line of
 * text. The tests call the note functions before, during and after startCrashReports, then compare
 * those lines, so both the content and the order of what is handed over are checked.
 */
import {
  noteScreen,
  noteServerFailure,
  noteSignedIn,
  reportException,
  type ReportSdk,
  resetCrashReportsForTests,
  startCrashReports,
} from '../crashReports';

function fakeSdk() {
  // One list shared by the four methods, so the order between different kinds of event shows too.
  const calls: string[] = [];
  const sdk: ReportSdk = {
    captureException: (error, route) => calls.push(`exception ${(error as Error).message} on ${route}`),
    addScreen: (route) => calls.push(`screen ${route}`),
    setSignedIn: (signedIn) => calls.push(`signed in ${signedIn}`),
    addServerFailure: ({ method, path, status, requestId }) => calls.push(`failure ${method} ${path} ${status} ${requestId}`),
  };
  const load = jest.fn(() => Promise.resolve({ startReportSdk: jest.fn((_dsn: string) => sdk) }));
  return { calls, load };
}

const DSN = 'https://public@reports.example/7';

// The module keeps its state between calls, so a screen or a started SDK would otherwise leak into
// the next test.
beforeEach(() => resetCrashReportsForTests());

describe('crash reports', () => {
  it('load nothing and keep nothing without a reporting address', async () => {
    const { load } = fakeSdk();
    noteScreen('Login');
    reportException(new Error('broke'));
    await startCrashReports('', load);
    expect(load).not.toHaveBeenCalled();
  });

  it('hand the SDK, once loaded, what happened before it was up, in order', async () => {
    const { calls, load } = fakeSdk();
    noteSignedIn(true);
    noteScreen('Dashboard');
    // The repeat adds nothing: the expected list has `screen Dashboard` once.
    noteScreen('Dashboard');
    // Not awaited yet, so the three calls below arrive while the SDK is still loading.
    const started = startCrashReports(DSN, load);
    noteScreen('WalletDashboard');
    noteServerFailure({ method: 'GET', path: '/api/v1/payments', status: 503, requestId: 'r-1' });
    reportException(new Error('broke'));
    await started;
    await startCrashReports(DSN, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      'signed in true',
      'screen Dashboard',
      'screen WalletDashboard',
      'failure GET /api/v1/payments 503 r-1',
      'exception broke on WalletDashboard',
    ]);
    // No await from here on: once the SDK is up, calls reach it at once.
    reportException(new Error('again'));
    noteSignedIn(false);
    expect(calls.slice(-2)).toEqual(['exception again on WalletDashboard', 'signed in false']);
  });

  it('try the SDK again on the next start when its file could not be fetched', async () => {
    const { calls, load } = fakeSdk();
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    // This await also shows that a failed load does not reject, as a rejection would fail the test
    // here.
    await startCrashReports(DSN, failing);
    reportException(new Error('while offline'));
    await startCrashReports(DSN, load);
    // No screen was noted in this test, so the route is undefined and the template prints it as
    // text.
    expect(calls).toContain('exception while offline on undefined');
  });
});
