/** What crash reports hand the reporting SDK once it is loaded (crashReportsSdk.ts, .web.ts). */
export interface ReportSdk {
  captureException(error: unknown, routeName: string | undefined): void;
  addScreen(routeName: string): void;
  setSignedIn(signedIn: boolean): void;
  addServerFailure(failure: ServerFailure): void;
}

/** A failed answer of the backend, as a report may hold it. */
export interface ServerFailure {
  method: string;
  path: string;
  status: number;
  requestId?: string;
}
