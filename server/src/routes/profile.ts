/*
 * Lets a signed-in player read and edit their profile, change their M-PIN and move to a new mobile
 * number. Each handler takes the user id from the request's authentication and loads the row
 * through currentUser. Profile edits are worked out on a copy of the row, with an M-PIN check
 * before saving when payout details differ. A new mobile number needs two calls in order: the
 * first sends it an OTP, the second brings back that OTP with the M-PIN.
 */
import type { FastifyInstance } from 'fastify';

import { UPI_RULE, UPI_TEXT } from '../../../shared/fields.ts';
import type { AppContext } from '../context.ts';
import { ACCOUNT_NUMBER_TEXT, accountNumberOf, IFSC_TEXT, ifscCodeOf } from '../domain/bankAccount.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { PROFILE_ANSWER } from '../http/openapi.ts';
import { optionalText, text } from '../http/schemas.ts';
import { hashPassword, verifyPassword } from '../http/security.ts';
import { checkEmail, checkNewMpin, checkPhone } from '../services/accountRules.ts';
import { checkMpin, MPIN_FIELD } from '../services/mpinCheck.ts';
import { consumeOtp, issueOtp } from '../services/otp.ts';
import { changedColumns, PAYOUT_COLUMNS, profileRecord, replacePassword, saveMobile, saveProfileColumns } from '../services/profile.ts';
import { findUser, findUserByPhone, NOTIFICATION_SWITCHES, type UserRow } from '../services/users.ts';

/**
 * Integers are accepted besides booleans; any nonzero value is stored as 1, and false or 0 as 0.
 */
const switchValue = { type: ['boolean', 'integer'] } as const;

/**
 * The fields a player may change. The app sends its whole profile back, so everything else in
 * the body (walletBalance, role, kycStatus, id, username, phone, referralCode, bank …) is ignored.
 */
const profileBody = {
  type: 'object',
  properties: {
    name: text(100),
    email: optionalText(254),
    mobile: optionalText(32),
    accountHolder: optionalText(100),
    accountNumber: optionalText(32),
    ifscCode: optionalText(32),
    bankName: optionalText(100),
    upiId: optionalText(320),
    // Asked again when the body changes where withdrawals are paid (bank account or UPI ID).
    mpin: MPIN_FIELD,
    ...Object.fromEntries(NOTIFICATION_SWITCHES.map((k) => [k, switchValue])),
  },
} as const;

/**
 * An absent field leaves the stored value alone, while null or blank text clears it. The name has
 * no null form because it cannot be cleared.
 */
type ProfileBody = { name?: string; mpin?: string } & Partial<
  Record<'email' | 'mobile' | 'accountHolder' | 'accountNumber' | 'ifscCode' | 'bankName' | 'upiId', string | null>
> &
  Partial<Record<(typeof NOTIFICATION_SWITCHES)[number], boolean | number>>;

/**
 * Undefined also becomes null here, so callers must test for an absent field first, or leaving it
 * out would erase the stored value.
 */
const blankToNull = (value: string | null | undefined): string | null => {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
};

/**
 * Builds the row as it would look after the edit, without changing the given row or the database,
 * so it can be run again on a fresher row. The first invalid field throws, so a partly valid body
 * saves nothing.
 */
function applyProfileChanges(row: UserRow, b: ProfileBody): UserRow {
  const next: UserRow = { ...row };
  if (b.name !== undefined) {
    const name = b.name.trim();
    if (!name) throw badRequest('Full name cannot be empty');
    next.name = name;
  }
  if (b.email !== undefined) {
    const email = blankToNull(b.email);
    next.email = email === null ? null : checkEmail(email);
  }
  if (b.mobile !== undefined) {
    const mobile = blankToNull(b.mobile);
    // The app sends the current number back with every save, so that number or a blank passes
    // without effect. The comparison is exact apart from surrounding spaces.
    if (mobile !== null && mobile !== row.phone) {
      throw badRequest('A new mobile number is saved once an OTP sent to it is confirmed');
    }
  }
  if (b.accountHolder !== undefined) next.account_holder = blankToNull(b.accountHolder);
  if (b.bankName !== undefined) next.bank_name = blankToNull(b.bankName);
  if (b.accountNumber !== undefined) {
    const raw = blankToNull(b.accountNumber);
    const account = raw === null ? null : accountNumberOf(raw);
    // Two kinds of null are told apart: a null raw value clears the account number on purpose,
    // while a null account from non-null text means it was not accepted. Without this check, a
    // mistyped number would wipe the stored one.
    if (raw !== null && account === null) throw badRequest(ACCOUNT_NUMBER_TEXT);
    next.account_number = account;
  }
  if (b.ifscCode !== undefined) {
    const raw = blankToNull(b.ifscCode);
    const ifsc = raw === null ? null : ifscCodeOf(raw);
    if (raw !== null && ifsc === null) throw badRequest(IFSC_TEXT);
    // What is stored is the result of ifscCodeOf, not the text as typed.
    next.ifsc_code = ifsc;
  }
  if (b.upiId !== undefined) {
    const upi = blankToNull(b.upiId);
    if (upi !== null && !UPI_RULE.test(upi)) throw badRequest(UPI_TEXT);
    next.upi_id = upi;
  }
  for (const key of NOTIFICATION_SWITCHES) {
    const value = b[key];
    if (value !== undefined) next[key] = value ? 1 : 0;
  }
  return next;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The id comes from authentication, so a missing row is answered as signed out (401), not as not
  // found. Handlers call this again after a wait or a save to get the current row.
  const currentUser = (userId: number): UserRow => {
    const row = findUser(ctx, userId);
    if (!row) throw new HttpError(401, 'Please sign in to continue');
    return row;
  };

  app.get('/profile', { schema: { response: { 200: PROFILE_ANSWER } } }, async (request) => {
    const row = currentUser(requireAuth(request).userId);
    return { success: true, message: 'Profile loaded', data: profileRecord(ctx, row) };
  });

  app.put<{ Body: ProfileBody }>('/profile', { schema: { body: profileBody, response: { 200: PROFILE_ANSWER } } }, async (request) => {
    const { userId } = requireAuth(request);
    let row = currentUser(userId);
    let next = applyProfileChanges(row, request.body);
    // Values are compared, not just the presence of fields: the app returns the whole profile, so
    // unchanged bank details must not ask for the M-PIN.
    if (changedColumns(PAYOUT_COLUMNS, row, next).length > 0) {
      // The result is not used, so a wrong M-PIN stops the save only by throwing.
      await checkMpin(ctx, row, request.body.mpin, request.ip);
      // The check waited for its hash: apply the body to the row as it is now, not as it was read.
      row = currentUser(userId);
      // The earlier copy holds old values for fields the body left out, and saving it could undo a
      // change made during the wait.
      next = applyProfileChanges(row, request.body);
    }
    const changed = saveProfileColumns(ctx, row, next);
    return {
      success: true,
      message: changed ? 'Profile updated successfully' : 'Nothing to change',
      data: profileRecord(ctx, currentUser(userId)),
    };
  });

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/profile/password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword'],
          properties: { oldPassword: text(64), newPassword: text(64) },
        },
      },
    },
    async (request) => {
      const auth = requireAuth(request);
      const row = currentUser(auth.userId);
      // The new M-PIN is checked first, so an unacceptable one costs neither an attempt nor a
      // hash.
      const password = checkNewMpin(request.body.newPassword);
      // Registered before the awaited check, so guesses sent in parallel are each counted before
      // their results are known. A wrong M-PIN leaves the attempt standing.
      ctx.attempts.attempt(row.username, request.ip);
      if (!(await verifyPassword(request.body.oldPassword, row.password_hash))) throw badRequest('The old M-PIN is not correct');
      // Reported as soon as the old M-PIN is proved, so choosing an unchanged one below is not
      // left as a failed attempt.
      ctx.attempts.succeed(row.username, request.ip);
      // Nothing would change, and the player would be told it had.
      if (password === request.body.oldPassword) throw badRequest('The new M-PIN must be different from the old one');
      const passwordHash = await hashPassword(password);
      // Other devices signed in with the old M-PIN are signed out; this one stays.
      replacePassword(ctx, auth.userId, passwordHash, auth.sessionId);
      return { success: true, message: 'Password updated successfully' };
    },
  );

  // A new mobile number: an OTP goes to it, and the number is saved once that OTP comes back
  // together with the M-PIN (password resets go to this number, so it must be the player's).
  const takenText = 'This mobile number is already registered to another account';
  app.post<{ Body: { mobile: string } }>(
    '/profile/mobile/otp',
    { schema: { body: { type: 'object', required: ['mobile'], properties: { mobile: text(32) } } } },
    async (request) => {
      const row = currentUser(requireAuth(request).userId);
      const phone = checkPhone(request.body.mobile);
      if (phone === row.phone) throw badRequest('This is already your mobile number');
      // Checked before the OTP goes out, so none is sent to a number that could not be saved. The
      // confirming route checks again, because the number may be taken between the two calls.
      if (findUserByPhone(ctx, phone)) throw new HttpError(409, takenText);
      issueOtp(ctx, phone, 'mobile');
      return { success: true, message: 'An OTP has been sent to your new mobile number' };
    },
  );

  app.put<{ Body: { mobile: string; otp: string; mpin: string } }>(
    '/profile/mobile',
    {
      schema: {
        body: { type: 'object', required: ['mobile', 'otp', 'mpin'], properties: { mobile: text(32), otp: text(16), mpin: MPIN_FIELD } },
        response: { 200: PROFILE_ANSWER },
      },
    },
    async (request) => {
      const { userId } = requireAuth(request);
      const phone = checkPhone(request.body.mobile);
      // The M-PIN comes before the OTP, so a mistyped M-PIN does not use up the code.
      await checkMpin(ctx, currentUser(userId), request.body.mpin, request.ip);
      // The phone goes through checkPhone in both routes and the purpose is "mobile" in both, so
      // the code is looked up under the values it was issued with.
      if (!consumeOtp(ctx, phone, 'mobile', request.body.otp.trim())) throw badRequest('Invalid or expired OTP');
      const holder = findUserByPhone(ctx, phone);
      // A match on the player's own account is allowed, so confirming a number they already hold
      // does not fail as taken.
      if (holder && holder.id !== userId) throw new HttpError(409, takenText);
      saveMobile(ctx, userId, phone);
      return { success: true, message: 'Mobile number updated successfully', data: profileRecord(ctx, currentUser(userId)) };
    },
  );
}
