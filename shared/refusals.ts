// The backend's refusals that the app also says in its own words before sending, word for word
// the same. This folder imports nothing.

/** A debit (a bet or a withdrawal) the balance does not cover. */
export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance.';

/** A registration without the age and responsible play tick. */
export const AGE_REFUSAL = 'Please confirm that you are 18 or older and will play responsibly.';
