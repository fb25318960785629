import type { SystemAlertService } from './systemAlert.types';

export type { SystemAlertService } from './systemAlert.types';

/** Implemented per platform: systemAlert.native.ts (the system's own alert) and systemAlert.web.ts (the app's dialog). */
export declare const systemAlert: SystemAlertService;
