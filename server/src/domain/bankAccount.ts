// The one rule for a bank account the backend pays out to, used when the player saves it and when
// a withdrawal names it. The app's bank form checks the same rule before sending.

/** An Indian bank account number: 6 to 18 digits, not all zeros (spaces between groups are dropped). */
const ACCOUNT_NUMBER = /^(?!0+$)[0-9]{6,18}$/;
/** An IFSC code: four letters of the bank, a zero, six letters or digits of the branch. */
const IFSC_CODE = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export const ACCOUNT_NUMBER_TEXT = 'Account number must be 6 to 18 digits, not all zeros';
export const IFSC_TEXT = 'IFSC code must be 11 characters, such as SBIN0001234';

/** The account number as stored, or null when the text is not one. */
export function accountNumberOf(raw: string): string | null {
  const account = raw.replace(/ /g, '');
  return ACCOUNT_NUMBER.test(account) ? account : null;
}

/** The IFSC code as stored (capitals), or null when the text is not one. */
export function ifscCodeOf(raw: string): string | null {
  const ifsc = raw.trim().toUpperCase();
  return IFSC_CODE.test(ifsc) ? ifsc : null;
}
