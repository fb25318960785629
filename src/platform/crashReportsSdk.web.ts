// The web build's reporting SDK: Sentry's browser SDK (what its React Native SDK runs on the web),
// with only the integrations a crash report needs, so the file fetched after the first screen
// stays small. Loaded by crashReports.ts, and only in a build that names a reporting address.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  withScope,
} from '@sentry/browser';

import appConfig from '../../app.json';
import type { ReportSdk } from './crashReports.types';
import { type ReportBreadcrumb, type ReportEvent, SCREEN_CATEGORY, scrubBreadcrumb, scrubEvent } from './reportScrub';

/** The release a report names: the app's version, as source maps are uploaded for it. */
export const RELEASE = `tavrix@${appConfig.expo.version}`;

export function startReportSdk(dsn: string): ReportSdk {
  init({
    dsn,
    release: RELEASE,
    dist: 'web',
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    maxBreadcrumbs: 20,
    sendClientReports: false,
    // Uncaught errors and unhandled rejections, the causes they link, one report per repeat, and
    // the requests' breadcrumbs; no sessions, tracing, replays, console, clicks or history.
    defaultIntegrations: false,
    integrations: [
      globalHandlersIntegration({ onerror: true, onunhandledrejection: true }),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      breadcrumbsIntegration({ console: false, dom: false, history: false, sentry: false, fetch: true, xhr: true }),
    ],
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb as ReportBreadcrumb) as typeof crumb | null,
    beforeSend: (event) => scrubEvent(event as unknown as ReportEvent) as unknown as typeof event,
  });
  setTag('platform', 'web');
  return {
    captureException(error, routeName) {
      withScope((scope) => {
        if (routeName) scope.setTag('route', routeName);
        captureException(error, { mechanism: { type: 'error-boundary', handled: false } });
      });
    },
    addScreen(routeName) {
      setTag('route', routeName);
      addBreadcrumb({ category: SCREEN_CATEGORY, message: routeName, level: 'info' });
    },
    setSignedIn(signedIn) {
      setTag('signed_in', signedIn ? 'yes' : 'no');
    },
    addServerFailure({ method, path, status, requestId }) {
      addBreadcrumb({
        category: 'http',
        type: 'http',
        level: 'error',
        data: { method, url: path, status_code: status, request_id: requestId },
      });
    },
  };
}
