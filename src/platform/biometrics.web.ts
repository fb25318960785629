import type { BiometricService } from './biometrics.types';

/** Browsers have no biometric sensor here, so the app lock opens at once. */
export const biometrics: BiometricService = {
  async isSensorAvailable() {
    return false;
  },
  async prompt() {
    return { kind: 'error', message: 'No biometric sensor on the web' };
  },
};
