import { t } from '@lingui/core/macro';

import { MOBILE_RULE } from '../../shared/fields';
import { isMpin } from '../domain/mpin';

/** A sign-in form's fields, by the name its check gives them. */
export type SignInField = 'name' | 'username' | 'email' | 'mobile' | 'password' | 'otp' | 'newPassword' | 'confirmPassword';

/** The alert a failed check shows (always with the "error" variant), and the field to mend when it is one. */
export interface CheckFailure {
  title: string;
  message: string;
  field?: SignInField;
}

/** The first of the fields left empty, in the form's order. */
function firstEmpty(fields: Partial<Record<SignInField, string>>): SignInField | undefined {
  return (Object.keys(fields) as SignInField[]).find((key) => fields[key] === '');
}

/** Exactly ten decimal digits once the surrounding spaces are gone: no "+", no inner spaces. */
export function isTenDigitMobile(mobile: string): boolean {
  return MOBILE_RULE.test(mobile.trim());
}

export function checkLogin(username: string, password: string): CheckFailure | null {
  if (username === '' || password === '') {
    return { title: t`Missing details`, message: t`Please enter username and password`, field: firstEmpty({ username, password }) };
  }
  return null;
}

/** The registration's tick; the backend refuses a registration without it. */
export const ageConfirmationText = () => t`I am 18 or older and I will play responsibly.`;
/** In English, the backend's own refusal (AGE_REFUSAL in shared/refusals.ts), word for word. */
const ageNotConfirmed = (): CheckFailure => ({
  title: t`Age confirmation`,
  message: t`Please confirm that you are 18 or older and will play responsibly.`,
});

export function checkRegisterOtpRequest(mobile: string, ageConfirmed: boolean): CheckFailure | null {
  if (mobile.trim() === '') return { title: t`Missing mobile number`, message: t`Please enter your mobile number first`, field: 'mobile' };
  if (!ageConfirmed) return ageNotConfirmed();
  return null;
}

export interface RegistrationInput {
  name: string;
  username: string;
  email: string;
  mobile: string;
  password: string;
  otp: string;
  ageConfirmed: boolean;
}

export function checkRegistration(form: RegistrationInput): CheckFailure | null {
  const { name, username, email, mobile, password, otp } = form;
  const empty = firstEmpty({ name, username, mobile, email, password });
  if (empty) return { title: t`Missing details`, message: t`Please fill all the fields`, field: empty };
  if (!form.ageConfirmed) return ageNotConfirmed();
  if (otp.trim() === '') return { title: t`OTP required`, message: t`Please enter the OTP sent to your mobile number`, field: 'otp' };
  return null;
}

const invalidMobile = (): CheckFailure => ({
  title: t`Invalid mobile number`,
  message: t`Phone number must be 10 digits`,
  field: 'mobile',
});

export function checkResetOtpRequest(mobile: string): CheckFailure | null {
  if (mobile.trim() === '') return { title: t`Missing mobile number`, message: t`Please enter your mobile number`, field: 'mobile' };
  if (!isTenDigitMobile(mobile)) return invalidMobile();
  return null;
}

/** The reset's refusal of a new M-PIN outside the rule. */
export const newMpinRuleText = () => t`New M-PIN must be 4 to 6 digits`;

export interface ResetInput {
  mobile: string;
  otp: string;
  newPassword: string;
  confirmPassword: string;
}

export function checkReset({ mobile, otp, newPassword, confirmPassword }: ResetInput): CheckFailure | null {
  const empty = firstEmpty({ mobile: mobile.trim(), otp: otp.trim(), newPassword, confirmPassword });
  if (empty) return { title: t`Missing details`, message: t`Please enter phone number, OTP, and both passwords`, field: empty };
  if (!isTenDigitMobile(mobile)) return invalidMobile();
  // The one M-PIN rule, wherever an M-PIN is set: 4 to 6 digits, as the backend checks it.
  if (!isMpin(newPassword)) return { title: t`Weak password`, message: newMpinRuleText(), field: 'newPassword' };
  if (newPassword !== confirmPassword) return { title: t`Password mismatch`, message: t`Passwords do not match`, field: 'confirmPassword' };
  return null;
}
