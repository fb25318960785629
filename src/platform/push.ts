import type { PushService } from './push.types';

export type { PushData, PushService } from './push.types';

/** Implemented per platform: push.native.ts (Firebase messaging) and push.web.ts (never granted). */
export declare const push: PushService;
