/**
 * The M-PIN, the player's one secret: 4 to 6 digits wherever it is set (registration, reset,
 * change), the backend's rule too. Fields keep only its digits.
 */
export const MPIN_MIN = 4;
export const MPIN_MAX = 6;
export const MPIN_RULE_TEXT = 'The M-PIN must be 4 to 6 digits';

/** True for an M-PIN the backend takes: 4 to 6 digits. */
export function isMpin(text: string): boolean {
  return new RegExp(`^[0-9]{${MPIN_MIN},${MPIN_MAX}}$`).test(text);
}

/** What an M-PIN field keeps of a typed or pasted text: its digits, at most six. */
export function mpinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MPIN_MAX);
}
