/*
 * Holds the format rules for phone numbers, M-PINs, user names and emails; the check functions
 * return the value to store or throw a bad-request error.
 */
import { badRequest } from '../http/errors.ts';

export const PHONE_RULE = /^[0-9]{10}$/;
/** Every M-PIN a player sets (registration, reset, change) is 4 to 6 digits. */
export const MPIN_RULE = /^[0-9]{4,6}$/;
export const MPIN_RULE_TEXT = 'The M-PIN must be 4 to 6 digits';
export const USERNAME_RULE = /^[A-Za-z0-9_.]{3,30}$/;
const EMAIL_RULE = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,63}$/;

export function checkPhone(raw: string): string {
  const phone = raw.trim();
  if (!PHONE_RULE.test(phone)) throw badRequest('Mobile number must be 10 digits');
  return phone;
}

/**
 * Unlike the phone and email checks this does not trim: " 1234" is refused, not shortened.
 */
export function checkNewMpin(mpin: string): string {
  if (!MPIN_RULE.test(mpin)) throw badRequest(MPIN_RULE_TEXT);
  return mpin;
}

export function checkEmail(raw: string): string {
  const email = raw.trim();
  if (!EMAIL_RULE.test(email)) throw badRequest('Email address is not valid');
  return email;
}
