// The one rule for a bank account the backend pays out to, used when the player saves it and when
// a withdrawal names it. The rules and texts are shared/fields.ts's: the app's bank form checks the same.
import { ACCOUNT_NUMBER_RULE, IFSC_RULE } from '../../../shared/fields.ts';

export { ACCOUNT_NUMBER_TEXT, IFSC_TEXT } from '../../../shared/fields.ts';

/** The account number as stored (spaces between groups dropped), or null when the text is not one. */
export function accountNumberOf(raw: string): string | null {
  const account = raw.replace(/ /g, '');
  return ACCOUNT_NUMBER_RULE.test(account) ? account : null;
}

/** The IFSC code as stored (capitals), or null when the text is not one. */
export function ifscCodeOf(raw: string): string | null {
  const ifsc = raw.trim().toUpperCase();
  return IFSC_RULE.test(ifsc) ? ifsc : null;
}
