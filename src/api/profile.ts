import { readRupees } from '../domain/money';
import type { User } from '../domain/user';
import { type Answer, contract, type NamedFields, type RequestBody, type Untrusted } from './contract';
import { isRecord, isSuccess, readData } from './envelope';
import { logMessage, unsuccessfulText } from './errorText';
import { envelopeWrite, type WriteOptions } from './write';

export const profileApi = {
  get: () => contract.get('/api/v1/profile'),
  update: (body: ProfileFields) => contract.put('/api/v1/profile', body),
  changePassword: (body: RequestBody<'/api/v1/profile/password', 'put'>) => contract.put('/api/v1/profile/password', body),
  mobileOtp: (body: RequestBody<'/api/v1/profile/mobile/otp', 'post'>) => contract.post('/api/v1/profile/mobile/otp', body),
  changeMobile: (body: RequestBody<'/api/v1/profile/mobile', 'put'>) => contract.put('/api/v1/profile/mobile', body),
};

/** The fields a PUT /api/v1/profile may carry; only the ones given are changed. */
export type ProfileFields = RequestBody<'/api/v1/profile', 'put'>;

const TEXT_FIELDS = [
  'name',
  'username',
  'phone',
  'mobile',
  'email',
  'role',
  'referralCode',
  'kycStatus',
  'accountHolder',
  'accountNumber',
  'ifscCode',
  'bankName',
  'upiId',
  'updatedAt',
  'bankChangedAt',
  'withdrawalsFrom',
] as const;
const FIGURE_FIELDS = ['referralCount'] as const;
const SWITCH_FIELDS = [
  'main_notification',
  'game_notification',
  'starline_notification',
  'jackpot_notification',
  'gali_notification',
] as const;
const BANK_FIELDS = ['holder', 'account', 'ifsc', 'bankName'] as const;

/** The user record as the contract describes it; the backend may send more, and the reader keeps what it knows. */
type ProfileData = NonNullable<Answer<'/api/v1/profile', 'get'>['data']>;
// Every field the contract names is read: a field added to the contract fails the type check here until the reader keeps it.
type ReadFields =
  | 'id'
  | 'bank'
  | 'walletBalance'
  | 'referralEarnings'
  | (typeof TEXT_FIELDS)[number]
  | (typeof FIGURE_FIELDS)[number]
  | (typeof SWITCH_FIELDS)[number];
const contractFieldsRead: Exclude<NamedFields<ProfileData>, ReadFields> extends never ? true : false = true;
void contractFieldsRead;

/** A text as it came; a finite number as its digits (the forms show both alike). */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The profile in a record (the `data` of an answer, or a saved record). Fields of the wrong type are left out. */
export function readProfileRecord(record: unknown): User | null {
  if (!isRecord(record)) return null;
  const value: Untrusted<ProfileData> = record;
  const out: User = {};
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
  const earnings = value.referralEarnings;
  const earningsRead =
    (typeof earnings === 'number' && Number.isFinite(earnings) && earnings >= 0) ||
    (typeof earnings === 'string' && /^[0-9]+(\.[0-9]+)?$/.test(earnings.trim()));
  const earningsPaise = earningsRead ? readRupees(typeof earnings === 'string' ? earnings.trim() : earnings) : null;
  if (earningsPaise !== null) out.referralEarningsPaise = earningsPaise;
  const balance = readRupees(value.walletBalance);
  if (balance !== null) out.walletBalancePaise = balance;
  // A switch the record holds reads by its truth (0 and false are off); null or absent leaves it out.
  for (const field of SWITCH_FIELDS) {
    if (value[field] !== undefined && value[field] !== null) out[field] = Boolean(value[field]);
  }
  if (isRecord(value.bank)) {
    const bank: NonNullable<User['bank']> = {};
    for (const field of BANK_FIELDS) {
      const read = text(value.bank[field]);
      if (read !== undefined) bank[field] = read;
    }
    out.bank = bank;
  }
  return out;
}

/** The profile of an answer: its `data` when `success` is true and `data` is an object, else null. */
export function readProfile(body: unknown): User | null {
  return isSuccess(body) ? readProfileRecord(readData(body)) : null;
}

/** Fetch cache key of the profile. */
export const profileKeys = { all: ['profile'] as const };

/**
 * GET /api/v1/profile, read: the profile, or null when the answer holds none (logged). A failed
 * request throws after logging its message only.
 */
export async function fetchProfileRecord(): Promise<User | null> {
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

export interface ProfileSaveTexts {
  /** Shown when the answer arrived with `success` not true and no message. */
  refused: string;
  /** Shown when the request failed and the error answer has no message. */
  failed: string;
}

/** A PUT /api/v1/profile: exactly the fields given, and the texts of its refusals. */
export interface ProfileSave {
  fields: ProfileFields;
  texts: ProfileSaveTexts;
}

/** What a saved profile's reply says: the saved record when it carried one, and its message. */
export interface ProfileSaved {
  data: User | null;
  message?: string;
}

/**
 * The profile save (for `useWrite`). Only `success` true counts as saved; the texts follow the error
 * text rule without the failure's own message.
 */
export const PROFILE_SAVE: WriteOptions<ProfileSave, ProfileSaved> = envelopeWrite({
  send: ({ fields }: ProfileSave) => profileApi.update(fields),
  done: (body) => ({
    data: readProfileRecord(readData(body)),
    message: isRecord(body) && typeof body.message === 'string' ? body.message : undefined,
  }),
  refused: ({ texts }) => texts.refused,
  failed: ({ texts }) => texts.failed,
  logAs: 'Profile update failed',
  skipOwnMessage: true,
});

/** The M-PIN change (for `useWrite`): done with the server's sentence. The PINs travel in the body: only the failure's message is logged. */
export const PASSWORD_CHANGE: WriteOptions<{ oldPassword: string; newPassword: string }, string> = envelopeWrite({
  send: (body: { oldPassword: string; newPassword: string }) => profileApi.changePassword(body),
  done: (body) => unsuccessfulText(body, 'Password updated successfully'),
  refused: 'Failed to update password',
  failed: 'Failed to update password',
  logAs: 'M-PIN change failed',
});

/** An OTP to a new mobile number (POST /api/v1/profile/mobile/otp), for `useWrite`. */
export const MOBILE_OTP: WriteOptions<string, true> = envelopeWrite({
  send: (mobile: string) => profileApi.mobileOtp({ mobile }),
  done: () => true as const,
  refused: 'Failed to send OTP',
  failed: 'Failed to send OTP',
  logAs: 'Mobile number OTP failed',
  skipOwnMessage: true,
});

/**
 * The new mobile number with the OTP sent to it and the M-PIN (PUT /api/v1/profile/mobile), for
 * `useWrite`: done with the saved record. The M-PIN travels in the body, which an axios error
 * carries: only the failure's message is logged.
 */
export const MOBILE_CHANGE: WriteOptions<{ mobile: string; otp: string; mpin: string }, User | null> = envelopeWrite({
  send: (body: { mobile: string; otp: string; mpin: string }) => profileApi.changeMobile(body),
  done: (body) => readProfileRecord(readData(body)),
  refused: 'Failed to update mobile number',
  failed: 'Something went wrong',
  logAs: 'Mobile number change failed',
  skipOwnMessage: true,
});
