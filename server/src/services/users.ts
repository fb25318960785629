import { randomInt } from 'node:crypto';

import type { AppContext } from '../context.ts';
import { paiseToRupees } from '../domain/money.ts';
import { postMovement } from './wallet.ts';

export interface UserRow {
  id: number;
  username: string;
  name: string;
  phone: string;
  email: string | null;
  password_hash: string;
  role: string;
  wallet_paise: number;
  referral_code: string;
  kyc_status: 'pending' | 'submitted' | 'approved' | 'rejected';
  account_holder: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  bank_name: string | null;
  upi_id: string | null;
  /** When the payout account was last set or changed; withdrawals wait a day after it. */
  bank_changed_at: string | null;
  main_notification: number;
  game_notification: number;
  starline_notification: number;
  jackpot_notification: number;
  gali_notification: number;
  fcm_token: string | null;
  device_token: string | null;
  age_confirmed_at: string | null;
  created_at: string;
  updated_at: string;
}

export const NOTIFICATION_SWITCHES = [
  'main_notification',
  'game_notification',
  'starline_notification',
  'jackpot_notification',
  'gali_notification',
] as const;

export function findUser(ctx: AppContext, id: number): UserRow | undefined {
  return ctx.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByUsername(ctx: AppContext, username: string): UserRow | undefined {
  return ctx.sql('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/** Stores the push tokens sent at sign-in; an absent one keeps the stored value. */
export function savePushTokens(ctx: AppContext, userId: number, fcmToken: string | null, deviceToken: string | null): void {
  ctx
    .sql('UPDATE users SET fcm_token = COALESCE(?, fcm_token), device_token = COALESCE(?, device_token) WHERE id = ?')
    .run(fcmToken, deviceToken, userId);
}

/** Sets a player's KYC state; false when there is no such player. */
export function setKycStatus(ctx: AppContext, userId: number, status: UserRow['kyc_status']): boolean {
  return ctx.sql('UPDATE users SET kyc_status = ?, updated_at = ? WHERE id = ?').run(status, ctx.now().toISOString(), userId).changes === 1;
}

export function findUserByPhone(ctx: AppContext, phone: string): UserRow | undefined {
  return ctx.sql('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/**
 * The user record the app keeps: sent by sign-in, registration and GET /profile alike.
 * walletBalance is a number of rupees; unset texts are null; `bank` mirrors the saved bank
 * fields (empty texts when none are saved) so a withdrawal request can carry them.
 */
export function userRecord(row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    username: row.username,
    phone: row.phone,
    mobile: row.phone,
    email: row.email,
    role: row.role,
    walletBalance: paiseToRupees(row.wallet_paise),
    referralCode: row.referral_code,
    kycStatus: row.kyc_status,
    bank: {
      holder: row.account_holder ?? '',
      account: row.account_number ?? '',
      ifsc: row.ifsc_code ?? '',
      bankName: row.bank_name ?? '',
    },
    accountHolder: row.account_holder,
    accountNumber: row.account_number,
    ifscCode: row.ifsc_code,
    bankName: row.bank_name,
    upiId: row.upi_id,
    bankChangedAt: row.bank_changed_at,
    withdrawalsFrom: withdrawalsFrom(row),
    main_notification: row.main_notification === 1,
    game_notification: row.game_notification === 1,
    starline_notification: row.starline_notification === 1,
    jackpot_notification: row.jackpot_notification === 1,
    gali_notification: row.gali_notification === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** Withdrawals wait this long after the payout account changes, as banks do for a new payee. */
export const BANK_COOLING_OFF_MS = 24 * 60 * 60 * 1000;

/** The instant from which the saved account can receive withdrawals, or null when it never changed. */
export function withdrawalsFrom(row: Pick<UserRow, 'bank_changed_at'>): string | null {
  if (!row.bank_changed_at) return null;
  return new Date(new Date(row.bank_changed_at).getTime() + BANK_COOLING_OFF_MS).toISOString();
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReferralCode(ctx: AppContext): string {
  for (;;) {
    let code = 'QM';
    for (let i = 0; i < 6; i += 1) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!ctx.sql('SELECT 1 FROM users WHERE referral_code = ?').get(code)) return code;
  }
}

export interface NewUser {
  username: string;
  name: string;
  phone: string;
  email: string | null;
  passwordHash: string;
  referralCode?: string;
  kycStatus?: UserRow['kyc_status'];
  fcmToken?: string | null;
  deviceToken?: string | null;
  welcomeBonusPaise: number;
  /** When the player confirmed being 18 or older. */
  ageConfirmedAt?: string | null;
  at: string;
}

/** Creates a player and credits the welcome bonus; call inside a transaction. */
export function createUser(ctx: AppContext, u: NewUser): number {
  const info = ctx
    .sql(
      `INSERT INTO users (username, name, phone, email, password_hash, referral_code, kyc_status,
         fcm_token, device_token, age_confirmed_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.username,
      u.name,
      u.phone,
      u.email,
      u.passwordHash,
      u.referralCode ?? newReferralCode(ctx),
      u.kycStatus ?? 'pending',
      u.fcmToken ?? null,
      u.deviceToken ?? null,
      u.ageConfirmedAt ?? null,
      u.at,
      u.at,
    );
  const userId = Number(info.lastInsertRowid);
  if (u.welcomeBonusPaise > 0) {
    postMovement(ctx, {
      userId,
      type: 'BONUS',
      status: 'APPROVED',
      amountPaise: u.welcomeBonusPaise,
      transactionId: `BONUS-${userId}`,
      method: 'Wallet',
      note: 'Welcome bonus',
      at: u.at,
    });
  }
  return userId;
}
