import { api } from './client';
import { isRecord, isSuccess, readData } from './envelope';
import { errorText, logMessage, unsuccessfulText } from './errorText';

export const profileApi = {
  get: () => api.get<unknown>('/api/v1/profile').then((r) => r.data),
  update: (body: Record<string, unknown>) => api.put<unknown>('/api/v1/profile', body).then((r) => r.data),
  changePassword: (body: { oldPassword: string; newPassword: string }) =>
    api.put<unknown>('/api/v1/profile/password', body).then((r) => r.data),
};

/** A profile record as GET /api/v1/profile returns it; fields are read with the readers of the account screens. */
export type ProfileRecord = Record<string, unknown>;

/** The profile record of an answer: its `data` when `success` is true and `data` is an object, else null. */
export function readProfile(body: unknown): ProfileRecord | null {
  const data = readData(body);
  return isSuccess(body) && isRecord(data) ? data : null;
}

/** GET /api/v1/profile read into a record, or null after a failure (logged with `logLabel`). Never throws. */
export async function loadProfile(logLabel = 'Failed to fetch profile'): Promise<ProfileRecord | null> {
  try {
    const record = readProfile(await profileApi.get());
    if (!record) console.warn(logLabel);
    return record;
  } catch (error) {
    console.warn(`${logLabel}: ${logMessage(error)}`);
    return null;
  }
}

/** How a PUT /api/v1/profile ended. `data` is the saved record when the answer carried one. */
export type ProfileSaveOutcome = { ok: true; data: ProfileRecord | null; message?: string } | { ok: false; message: string };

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
    return { ok: true, data: isRecord(data) ? data : null, message: isRecord(body) && typeof body.message === 'string' ? body.message : undefined };
  } catch (error) {
    console.warn(`Profile update failed: ${logMessage(error)}`);
    return { ok: false, message: errorText(error, texts.failed, { skipOwnMessage: true }) };
  }
}

/** How a PUT /api/v1/profile/password ended. */
export type PasswordChangeOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Changes the M-PIN. The PINs travel in the request body, which an axios error carries: only the
 * failure's message is ever logged. Never throws.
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
