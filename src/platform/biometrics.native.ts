import {
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  type LocalAuthenticationError,
  type LocalAuthenticationOptions,
} from 'expo-local-authentication';

import type { BiometricOutcome, BiometricPromptTexts, BiometricService } from './biometrics.types';

// Biometric only: no device PIN, pattern or password in place of it, and no fallback button.
const BIOMETRIC_ONLY: LocalAuthenticationOptions = { disableDeviceFallback: true, fallbackLabel: '' };

// Ends of a prompt that the player or the sensor chose; everything else is a failure of the service.
const NOT_PASSED = new Set<LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'lockout',
  'timeout',
]);

export const biometrics: BiometricService = {
  async isSensorAvailable() {
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  },
  async prompt({ message, cancelLabel }: BiometricPromptTexts): Promise<BiometricOutcome> {
    try {
      const result = await authenticateAsync({ ...BIOMETRIC_ONLY, promptMessage: message, cancelLabel });
      if (result.success) return { kind: 'success' };
      if (NOT_PASSED.has(result.error)) return { kind: 'cancel' };
      return { kind: 'error', message: `biometric prompt failed: ${result.error}` };
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : 'biometric prompt failed' };
    }
  },
};
