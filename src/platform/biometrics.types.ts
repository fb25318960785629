/** How a biometric prompt ended. */
export type BiometricOutcome =
  | { kind: 'success' }
  /** The player cancelled, or the sensor gave up after failed matches. */
  | { kind: 'cancel' }
  /** The biometric service failed; `message` is for the log. */
  | { kind: 'error'; message: string };

export interface BiometricPromptTexts {
  message: string;
  cancelLabel: string;
}

/** The device's biometric check. Device credentials (PIN, pattern, password) never count as a pass. */
export interface BiometricService {
  /** True when a sensor is present and a biometric is enrolled. */
  isSensorAvailable(): Promise<boolean>;
  /** Shows the system prompt; never rejects (a failure comes back as `error`). */
  prompt(texts: BiometricPromptTexts): Promise<BiometricOutcome>;
}
