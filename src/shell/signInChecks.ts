import { isMpin } from '../domain/mpin';

/** The alert a failed check shows (always with the "error" variant). */
export interface CheckFailure {
  title: string;
  message: string;
}

/** Exactly ten decimal digits once the surrounding spaces are gone: no "+", no inner spaces. */
export function isTenDigitMobile(mobile: string): boolean {
  return /^[0-9]{10}$/.test(mobile.trim());
}

export function checkLogin(username: string, password: string): CheckFailure | null {
  if (username === '' || password === '') {
    return { title: 'Missing details', message: 'Please enter username and password' };
  }
  return null;
}

/** The registration's tick; the backend refuses a registration without it. */
export const AGE_CONFIRMATION = 'I am 18 or older and I will play responsibly.';
const AGE_NOT_CONFIRMED: CheckFailure = { title: 'Age confirmation', message: 'Please confirm that you are 18 or older and will play responsibly.' };

export function checkRegisterOtpRequest(mobile: string, ageConfirmed: boolean): CheckFailure | null {
  if (mobile.trim() === '') return { title: 'Missing mobile number', message: 'Please enter your mobile number first' };
  if (!ageConfirmed) return AGE_NOT_CONFIRMED;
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
  if ([name, username, email, mobile, password].some((field) => field === '')) {
    return { title: 'Missing details', message: 'Please fill all the fields' };
  }
  if (!form.ageConfirmed) return AGE_NOT_CONFIRMED;
  if (otp.trim() === '') return { title: 'OTP required', message: 'Please enter the OTP sent to your mobile number' };
  return null;
}

const INVALID_MOBILE: CheckFailure = { title: 'Invalid mobile number', message: 'Phone number must be 10 digits' };

export function checkResetOtpRequest(mobile: string): CheckFailure | null {
  if (mobile.trim() === '') return { title: 'Missing mobile number', message: 'Please enter your mobile number' };
  if (!isTenDigitMobile(mobile)) return INVALID_MOBILE;
  return null;
}

/** The reset's refusal of a new M-PIN outside the rule. */
export const NEW_MPIN_RULE_TEXT = 'New M-PIN must be 4 to 6 digits';

export interface ResetInput {
  mobile: string;
  otp: string;
  newPassword: string;
  confirmPassword: string;
}

export function checkReset({ mobile, otp, newPassword, confirmPassword }: ResetInput): CheckFailure | null {
  if (mobile.trim() === '' || otp.trim() === '' || newPassword === '' || confirmPassword === '') {
    return { title: 'Missing details', message: 'Please enter phone number, OTP, and both passwords' };
  }
  if (!isTenDigitMobile(mobile)) return INVALID_MOBILE;
  // The one M-PIN rule, wherever an M-PIN is set: 4 to 6 digits, as the backend checks it.
  if (!isMpin(newPassword)) return { title: 'Weak password', message: NEW_MPIN_RULE_TEXT };
  if (newPassword !== confirmPassword) return { title: 'Password mismatch', message: 'Passwords do not match' };
  return null;
}
