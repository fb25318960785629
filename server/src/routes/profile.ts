import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { optionalText, text } from '../http/schemas.ts';
import { hashPassword, verifyPassword } from '../http/security.ts';
import { profileRecord, replacePassword, saveProfileColumns } from '../services/profile.ts';
import { findUser, NOTIFICATION_SWITCHES, type UserRow } from '../services/users.ts';
import { checkEmail, checkNewPassword, type LoginThrottle } from './auth.ts';

const ACCOUNT_NUMBER_RULE = /^[0-9]{6,18}$/;
const IFSC_RULE = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const UPI_RULE = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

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
    ...Object.fromEntries(NOTIFICATION_SWITCHES.map((k) => [k, switchValue])),
  },
} as const;

type ProfileBody = { name?: string } & Partial<Record<'email' | 'mobile' | 'accountHolder' | 'accountNumber' | 'ifscCode' | 'bankName' | 'upiId', string | null>> &
  Partial<Record<(typeof NOTIFICATION_SWITCHES)[number], boolean | number>>;

const blankToNull = (value: string | null | undefined): string | null => {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
};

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
    if (mobile !== null && mobile !== row.phone) {
      throw badRequest('The mobile number is the one verified by OTP at registration and cannot be changed here');
    }
  }
  if (b.accountHolder !== undefined) next.account_holder = blankToNull(b.accountHolder);
  if (b.bankName !== undefined) next.bank_name = blankToNull(b.bankName);
  if (b.accountNumber !== undefined) {
    const account = blankToNull(b.accountNumber)?.replace(/\s+/g, '') ?? null;
    if (account !== null && !ACCOUNT_NUMBER_RULE.test(account)) throw badRequest('Account number must be 6 to 18 digits');
    next.account_number = account;
  }
  if (b.ifscCode !== undefined) {
    const ifsc = blankToNull(b.ifscCode)?.toUpperCase() ?? null;
    if (ifsc !== null && !IFSC_RULE.test(ifsc)) throw badRequest('IFSC code must be 11 characters, such as SBIN0001234');
    next.ifsc_code = ifsc;
  }
  if (b.upiId !== undefined) {
    const upi = blankToNull(b.upiId);
    if (upi !== null && !UPI_RULE.test(upi)) throw badRequest('UPI ID must look like name@bank');
    next.upi_id = upi;
  }
  for (const key of NOTIFICATION_SWITCHES) {
    const value = b[key];
    if (value !== undefined) next[key] = value ? 1 : 0;
  }
  return next;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext, throttle: LoginThrottle): void {
  const currentUser = (userId: number): UserRow => {
    const row = findUser(ctx, userId);
    if (!row) throw new HttpError(401, 'Please sign in to continue');
    return row;
  };

  app.get('/profile', async (request) => {
    const row = currentUser(requireAuth(request).userId);
    return { success: true, message: 'Profile loaded', data: profileRecord(ctx, row) };
  });

  app.put<{ Body: ProfileBody }>('/profile', { schema: { body: profileBody } }, async (request) => {
    const { userId } = requireAuth(request);
    const row = currentUser(userId);
    const next = applyProfileChanges(row, request.body);
    const changed = saveProfileColumns(ctx, row, next);
    return { success: true, message: changed ? 'Profile updated successfully' : 'Nothing to change', data: profileRecord(ctx, currentUser(userId)) };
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
      const password = checkNewPassword(request.body.newPassword);
      throttle.attempt(row.username);
      if (!(await verifyPassword(request.body.oldPassword, row.password_hash))) throw badRequest('The old M-PIN is not correct');
      // Nothing would change, and the player would be told it had.
      if (password === request.body.oldPassword) throw badRequest('The new M-PIN must be different from the old one');
      const passwordHash = await hashPassword(password);
      // Other devices signed in with the old M-PIN are signed out; this one stays.
      replacePassword(ctx, auth.userId, passwordHash, auth.sessionId);
      throttle.succeed(row.username);
      return { success: true, message: 'Password updated successfully' };
    },
  );
}
