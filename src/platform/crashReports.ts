// Crash and error reports, off unless the build names a reporting address
// (EXPO_PUBLIC_SENTRY_DSN). The reporting SDK is loaded only after the first screen has drawn, so
// the first load does not carry it; until it is up, the last screens and a failure that happens
// meanwhile wait here. Without an address nothing is loaded and nothing leaves the device (the
// build also leaves the SDK out: metro.config.js).
import type { ReportSdk, ServerFailure } from './crashReports.types';

/** Screens and failures kept while the SDK loads (the report keeps as many breadcrumbs). */
const MAX_WAITING = 20;

export type { ReportSdk, ServerFailure } from './crashReports.types';

interface Reports {
  sdk: ReportSdk | null;
  loading: Promise<void> | null;
  screens: string[];
  failures: ServerFailure[];
  exceptions: { error: unknown; route: string | undefined }[];
  signedIn: boolean;
  route: string | undefined;
  lastScreen: string | undefined;
  /** Started with a reporting address: what happens until the SDK is up waits for it. */
  wanted: boolean;
}

function initialReports(): Reports {
  return {
    sdk: null,
    loading: null,
    screens: [],
    failures: [],
    exceptions: [],
    signedIn: false,
    route: undefined,
    lastScreen: undefined,
    wanted: false,
  };
}

let reports: Reports = initialReports();

/** The reporting address this build was made with ('' when reports are off). */
export function reportingAddress(): string {
  return process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';
}

/**
 * Starts the reports once the first screen is up: loads the SDK and hands it what has waited.
 * Calling it again does nothing; with no reporting address it never loads anything.
 */
export function startCrashReports(
  dsn: string = reportingAddress(),
  load: () => Promise<{ startReportSdk(dsn: string): ReportSdk }> = () => import('./crashReportsSdk'),
): Promise<void> {
  if (!dsn) return Promise.resolve();
  reports.wanted = true;
  reports.loading ??= load().then(
    ({ startReportSdk }) => {
      let sdk: ReportSdk;
      try {
        sdk = startReportSdk(dsn);
      } catch {
        // An SDK that cannot start (a device without its native part) leaves reports off.
        reports.wanted = false;
        reports.exceptions = [];
        reports.failures = [];
        return;
      }
      sdk.setSignedIn(reports.signedIn);
      for (const screen of reports.screens) sdk.addScreen(screen);
      for (const failure of reports.failures) sdk.addServerFailure(failure);
      for (const { error, route } of reports.exceptions) sdk.captureException(error, route);
      reports.screens = [];
      reports.failures = [];
      reports.exceptions = [];
      reports.sdk = sdk;
    },
    () => {
      // The SDK's file could not be fetched (offline, a new version deployed): tried on the next start.
      reports.loading = null;
    },
  );
  return reports.loading;
}

/** Whether what happens now should wait for the SDK: reports are on and it is not up yet. */
const waiting = () => reports.wanted || reportingAddress() !== '';

/** An exception no screen handled (the root error boundary): reported with the screen it broke. */
export function reportException(error: unknown): void {
  if (reports.sdk) reports.sdk.captureException(error, reports.route);
  else if (waiting()) reports.exceptions.push({ error, route: reports.route });
}

/** The screen now shown, by route name only (never its params): a breadcrumb when it changed. */
export function noteScreen(routeName: string | undefined): void {
  if (!routeName) return;
  reports.route = routeName;
  if (routeName === reports.lastScreen) return;
  reports.lastScreen = routeName;
  if (reports.sdk) reports.sdk.addScreen(routeName);
  else reports.screens = [...reports.screens, routeName].slice(-MAX_WAITING);
}

/**
 * The focused screen that is rendering now. Set while it renders, so an exception thrown by the
 * first render of a screen being opened names that screen, not the one it was opened from.
 */
export function noteRenderingScreen(routeName: string): void {
  reports.route = routeName;
}

export function noteSignedIn(signedIn: boolean): void {
  reports.signedIn = signedIn;
  reports.sdk?.setSignedIn(signedIn);
}

/**
 * A 5xx answer: kept as a breadcrumb with the server's request id, so a report can be matched with
 * the backend's log line. Not an error report of its own: the screen shows its failure.
 */
export function noteServerFailure(failure: ServerFailure): void {
  if (reports.sdk) reports.sdk.addServerFailure(failure);
  else if (waiting()) reports.failures = [...reports.failures, failure].slice(-MAX_WAITING);
}

/** For tests: forgets the SDK and everything waiting. */
export function resetCrashReportsForTests(): void {
  reports = initialReports();
}
