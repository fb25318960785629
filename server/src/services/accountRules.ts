/*
 * Tests account fields against their patterns and throws a bad-request error on a mismatch. Phone
 * and email are trimmed first, so callers must store the returned value; an M-PIN is tested
 * exactly as given.
 */
import { EMAIL_RULE, MOBILE_RULE, MPIN_RULE, MPIN_RULE_TEXT } from '../../../shared/fields.ts';
import { badRequest } from '../http/errors.ts';

export const USERNAME_RULE = /^[A-Za-z0-9_.]{3,30}$/;

export function checkPhone(raw: string): string {
  const phone = raw.trim();
  if (!MOBILE_RULE.test(phone)) throw badRequest('Mobile number must be 10 digits');
  return phone;
}

export function checkNewMpin(mpin: string): string {
  if (!MPIN_RULE.test(mpin)) throw badRequest(MPIN_RULE_TEXT);
  return mpin;
}

export function checkEmail(raw: string): string {
  const email = raw.trim();
  if (!EMAIL_RULE.test(email)) throw badRequest('Email address is not valid');
  return email;
}
