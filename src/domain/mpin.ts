/**
 * The M-PIN, the player's one secret: 4 to 6 digits wherever it is set (registration, reset,
 * change), the backend's rule too. Fields keep only its digits.
 */
import { MPIN_MAX, MPIN_RULE } from '../../shared/fields';

export { MPIN_MAX, MPIN_MIN } from '../../shared/fields';

/** True for an M-PIN the backend takes: 4 to 6 digits. */
export function isMpin(text: string): boolean {
  return MPIN_RULE.test(text);
}

/** What an M-PIN field keeps of a typed or pasted text: its digits, at most six. */
export function mpinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MPIN_MAX);
}
