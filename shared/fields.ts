// The rules of the fields both the app and the backend check, and the texts both show. The backend
// judges; the app checks the same rule only where its screen already does, so a player hears the
// refusal before sending rather than after.
// This folder is imported by src/ and server/src/ alike: it imports nothing, not even its own files.

/** A mobile number: exactly ten decimal digits (no "+", no spaces inside). */
export const MOBILE_RULE = /^[0-9]{10}$/;

export const MPIN_MIN = 4;
export const MPIN_MAX = 6;
/** Every M-PIN a player sets (registration, reset, change): 4 to 6 digits. */
export const MPIN_RULE = new RegExp(`^[0-9]{${MPIN_MIN},${MPIN_MAX}}$`);
export const MPIN_RULE_TEXT = 'The M-PIN must be 4 to 6 digits';

/** An e-mail address: a local part, "@", a domain with a dot and a two-letter or longer ending. */
export const EMAIL_RULE = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,63}$/;

/** An Indian bank account number: 6 to 18 digits, not all zeros. */
export const ACCOUNT_NUMBER_RULE = /^(?!0+$)[0-9]{6,18}$/;
export const ACCOUNT_NUMBER_TEXT = 'Account number must be 6 to 18 digits, not all zeros';

/** An IFSC code: four letters of the bank, a zero, six letters or digits of the branch. */
export const IFSC_RULE = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const IFSC_TEXT = 'IFSC code must be 11 characters, such as SBIN0001234';

/** A UPI ID: a handle, "@", and the provider (a letter, then letters or digits). */
export const UPI_RULE = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
export const UPI_TEXT = 'UPI ID must look like name@bank';
