/** The alert a failed M-PIN check shows (variant error). */
export interface MPinFailure {
  title: string;
  message: string;
}

export const MPIN_MIN = 4;
export const MPIN_MAX = 6;

/** The M-PIN checks in their order; null when the change may be sent. */
export function checkMPinChange(oldPin: string, newPin: string, confirmPin: string): MPinFailure | null {
  if (oldPin === '' || newPin === '' || confirmPin === '') return { title: 'Missing M-PIN', message: 'Please fill all fields' };
  if (newPin !== confirmPin) return { title: 'Mismatch', message: 'New M-PIN and Confirm M-PIN do not match' };
  if (newPin.length < MPIN_MIN) return { title: 'Weak M-PIN', message: 'M-PIN must be at least 4 digits' };
  if (!/^[0-9]+$/.test(newPin) || newPin.length > MPIN_MAX) return { title: 'Invalid M-PIN', message: 'M-PIN must be 4 to 6 digits' };
  return null;
}

/** What an M-PIN field keeps of a typed or pasted text: its digits, at most six. */
export function mpinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MPIN_MAX);
}
