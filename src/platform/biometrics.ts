import type { BiometricService } from './biometrics.types';

export type { BiometricOutcome, BiometricService } from './biometrics.types';

/** Implemented per platform: biometrics.native.ts (the system prompt) and biometrics.web.ts (no sensor). */
export declare const biometrics: BiometricService;
