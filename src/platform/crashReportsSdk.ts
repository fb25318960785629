// The reporting SDK (Sentry's React Native SDK; its browser build on the web), loaded by
// crashReports.ts once the first screen is up, and only in a build that names a reporting address.
import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import appConfig from '../../app.json';
import type { ReportSdk, ServerFailure } from './crashReports.types';
import { type ReportBreadcrumb, type ReportEvent, SCREEN_CATEGORY, scrubBreadcrumb, scrubEvent } from './reportScrub';

/** The release a report names: the app's version, as source maps are uploaded for it. */
export const RELEASE = `tavrix@${appConfig.expo.version}`;

function buildNumber(): string {
  const expo = appConfig.expo as { android?: { versionCode?: number }; ios?: { buildNumber?: string } };
  const build = Platform.OS === 'ios' ? expo.ios?.buildNumber : expo.android?.versionCode;
  return String(build ?? 1);
}

export function startReportSdk(dsn: string): ReportSdk {
  Sentry.init({
    dsn,
    release: RELEASE,
    dist: `${Platform.OS}-${buildNumber()}`,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    maxBreadcrumbs: 20,
    // Errors only: no tracing, profiling, replays, sessions, screenshots, view trees or logs,
    // and failed requests are not events of their own (a screen shows their failure).
    enableAutoSessionTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableLogs: false,
    sendClientReports: false,
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb as ReportBreadcrumb) as Sentry.Breadcrumb | null,
    beforeSend: (event) => scrubEvent(event as unknown as ReportEvent) as unknown as Sentry.ErrorEvent,
  });
  Sentry.setTag('platform', Platform.OS);
  return {
    captureException(error, routeName) {
      Sentry.withScope((scope) => {
        if (routeName) scope.setTag('route', routeName);
        Sentry.captureException(error, { mechanism: { type: 'error-boundary', handled: false } });
      });
    },
    addScreen(routeName) {
      Sentry.setTag('route', routeName);
      Sentry.addBreadcrumb({ category: SCREEN_CATEGORY, message: routeName, level: 'info' });
    },
    setSignedIn(signedIn) {
      Sentry.setTag('signed_in', signedIn ? 'yes' : 'no');
    },
    addServerFailure({ method, path, status, requestId }: ServerFailure) {
      Sentry.addBreadcrumb({
        category: 'http',
        type: 'http',
        level: 'error',
        data: { method, url: path, status_code: status, request_id: requestId },
      });
    },
  };
}
