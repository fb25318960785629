import { api } from './client';
import { isRecord, isSuccess, readData } from './envelope';
import { errorText, logMessage, unsuccessfulText } from './errorText';

export const profileApi = {
  get: () => api.get<unknown>('/api/v1/profile').then((r) => r.data),
  update: (body: Record<string, unknown>) => api.put<unknown>('/api/v1/profile', body).then((r) => r.data),
  changePassword: (body: { oldPassword: string; newPassword: string }) =>
    api.put<unknown>('/api/v1/profile/password', body).then((r) => r.data),
  mobileOtp: (body: { mobile: string }) => api.post<unknown>('/api/v1/profile/mobile/otp', body).then((r) => r.data),
  changeMobile: (body: { mobile: string; otp: string; mpin: string }) => api.put<unknown>('/api/v1/profile/mobile', body).then((r) => r.data),
};

/** The player's profile as GET /api/v1/profile gives it, with only well-typed fields kept. Every field may be missing. */
export interface Profile {
  id?: string | number;
  name?: string;
  username?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  role?: string;
  /** The balance as it came (a number or a numeric text), for the balance owner to read. */
  walletBalance?: number | string;
  referralCode?: string;
  /** Referral figures as they came; the referral screen decides which are readable. */
  referralCount?: number | string;
  referralEarnings?: number | string;
  kycStatus?: string;
  accountHolder?: string;
  accountNumber?: string;
  ifscCode?: string;
  bankName?: string;
  upiId?: string;
  updatedAt?: string;
  /** When the bank account last changed, and when it can first receive withdrawals (24 hours on). */
  bankChangedAt?: string;
  withdrawalsFrom?: string;
  bank?: { holder?: string; account?: string; ifsc?: string; bankName?: string };
  main_notification?: boolean;
  game_notification?: boolean;
  starline_notification?: boolean;
  jackpot_notification?: boolean;
  gali_notification?: boolean;
}

const TEXT_FIELDS = ['name', 'username', 'phone', 'mobile', 'email', 'role', 'referralCode', 'kycStatus', 'accountHolder', 'accountNumber', 'ifscCode', 'bankName', 'upiId', 'updatedAt', 'bankChangedAt', 'withdrawalsFrom'] as const;
const FIGURE_FIELDS = ['walletBalance', 'referralCount', 'referralEarnings'] as const;
const SWITCH_FIELDS = ['main_notification', 'game_notification', 'starline_notification', 'jackpot_notification', 'gali_notification'] as const;
const BANK_FIELDS = ['holder', 'account', 'ifsc', 'bankName'] as const;

/** A text as it came; a finite number as its digits (the forms show both alike). */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The profile in a record (the `data` of an answer, or a saved record). Fields of the wrong type are left out. */
export function readProfileRecord(value: unknown): Profile | null {
  if (!isRecord(value)) return null;
  const out: Profile = {};
  const id = value.id;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) out.id = id;
  for (const field of TEXT_FIELDS) {
    const read = text(value[field]);
    if (read !== undefined) out[field] = read;
  }
  for (const field of FIGURE_FIELDS) {
    const figure = value[field];
    if (typeof figure === 'string' || (typeof figure === 'number' && Number.isFinite(figure))) out[field] = figure;
  }
  // A switch the record holds reads by its truth (0 and false are off); null or absent leaves it out.
  for (const field of SWITCH_FIELDS) {
    if (value[field] !== undefined && value[field] !== null) out[field] = Boolean(value[field]);
  }
  if (isRecord(value.bank)) {
    const bank: NonNullable<Profile['bank']> = {};
    for (const field of BANK_FIELDS) {
      const read = text(value.bank[field]);
      if (read !== undefined) bank[field] = read;
    }
    out.bank = bank;
  }
  return out;
}

/** The profile of an answer: its `data` when `success` is true and `data` is an object, else null. */
export function readProfile(body: unknown): Profile | null {
  return isSuccess(body) ? readProfileRecord(readData(body)) : null;
}

/** Fetch cache key of the profile. */
export const profileKeys = { all: ['profile'] as const };

/**
 * GET /api/v1/profile, read: the profile, or null when the answer holds none (logged). A failed
 * request throws after logging its message only.
 */
export async function fetchProfileRecord(): Promise<Profile | null> {
  let body: unknown;
  try {
    body = await profileApi.get();
  } catch (error) {
    console.error('Error fetching profile:', logMessage(error));
    throw error;
  }
  const profile = readProfile(body);
  if (!profile) console.warn('Failed to fetch profile');
  return profile;
}

/** How a PUT /api/v1/profile ended. `data` is the saved record when the answer carried one. */
export type ProfileSaveOutcome = { ok: true; data: Profile | null; message?: string } | { ok: false; message: string };

export interface ProfileSaveTexts {
  /** Shown when the answer arrived with `success` not true and no message. */
  refused: string;
  /** Shown when the request failed and the error answer has no message. */
  failed: string;
}

/**
 * Sends a PUT /api/v1/profile with exactly the fields given. Only `success` true counts as saved;
 * the texts follow the error text rule without the failure's own message. Never throws.
 */
export async function saveProfileFields(fields: Record<string, unknown>, texts: ProfileSaveTexts): Promise<ProfileSaveOutcome> {
  try {
    const body = await profileApi.update(fields);
    if (!isSuccess(body)) return { ok: false, message: unsuccessfulText(body, texts.refused) };
    const data = readData(body);
    return { ok: true, data: readProfileRecord(data), message: isRecord(body) && typeof body.message === 'string' ? body.message : undefined };
  } catch (error) {
    console.warn(`Profile update failed: ${logMessage(error)}`);
    return { ok: false, message: errorText(error, texts.failed, { skipOwnMessage: true }) };
  }
}

/** How a PUT /api/v1/profile/password ended. */
export type PasswordChangeOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Changes the M-PIN. The PINs travel in the request body: only the failure's message is ever
 * logged. Never throws.
 */
export async function changePassword(oldPassword: string, newPassword: string): Promise<PasswordChangeOutcome> {
  try {
    const body = await profileApi.changePassword({ oldPassword, newPassword });
    if (isSuccess(body)) return { ok: true, message: unsuccessfulText(body, 'Password updated successfully') };
    return { ok: false, message: unsuccessfulText(body, 'Failed to update password') };
  } catch (error) {
    console.warn(`M-PIN change failed: ${logMessage(error)}`);
    return { ok: false, message: errorText(error, 'Failed to update password') };
  }
}

/**
 * Asks for an OTP to a new mobile number (POST /api/v1/profile/mobile/otp). Never throws; the
 * refusal's text follows the error text rule.
 */
export async function requestMobileOtp(mobile: string): Promise<{ ok: true } | { ok: false; message: string }> {
  try {
    const body = await profileApi.mobileOtp({ mobile });
    return isSuccess(body) ? { ok: true } : { ok: false, message: unsuccessfulText(body, 'Failed to send OTP') };
  } catch (error) {
    console.warn(`Mobile number OTP failed: ${logMessage(error)}`);
    return { ok: false, message: errorText(error, 'Failed to send OTP', { skipOwnMessage: true }) };
  }
}

/**
 * Saves the new mobile number with the OTP sent to it and the M-PIN (PUT /api/v1/profile/mobile).
 * The M-PIN travels in the body, which an axios error carries: only the failure's message is
 * logged. Never throws.
 */
export async function confirmMobileChange(mobile: string, otp: string, mpin: string): Promise<ProfileSaveOutcome> {
  try {
    const body = await profileApi.changeMobile({ mobile, otp, mpin });
    if (!isSuccess(body)) return { ok: false, message: unsuccessfulText(body, 'Failed to update mobile number') };
    return { ok: true, data: readProfileRecord(readData(body)) };
  } catch (error) {
    console.warn(`Mobile number change failed: ${logMessage(error)}`);
    return { ok: false, message: errorText(error, 'Something went wrong', { skipOwnMessage: true }) };
  }
}
