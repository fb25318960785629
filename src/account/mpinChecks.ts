import { t } from '@lingui/core/macro';

import { isMpin, MPIN_MIN } from '../domain/mpin';

/** The alert a failed M-PIN check shows (variant error), and the field to mend. */
export interface MPinFailure {
  title: string;
  message: string;
  field: 'old' | 'next' | 'confirm';
}

/** The M-PIN checks in their order; null when the change may be sent. */
export function checkMPinChange(oldPin: string, newPin: string, confirmPin: string): MPinFailure | null {
  if (oldPin === '' || newPin === '' || confirmPin === '') {
    const field = oldPin === '' ? 'old' : newPin === '' ? 'next' : 'confirm';
    return { title: t`Missing M-PIN`, message: t`Please fill all fields`, field };
  }
  if (newPin !== confirmPin) return { title: t`Mismatch`, message: t`New M-PIN and Confirm M-PIN do not match`, field: 'confirm' };
  if (newPin.length < MPIN_MIN) return { title: t`Weak M-PIN`, message: t`M-PIN must be at least 4 digits`, field: 'next' };
  if (!isMpin(newPin)) return { title: t`Invalid M-PIN`, message: t`M-PIN must be 4 to 6 digits`, field: 'next' };
  return null;
}
