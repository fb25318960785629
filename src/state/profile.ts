import { useCallback, useRef, useState } from 'react';

import { type ProfileRecord, type ProfileSaveOutcome, type ProfileSaveTexts, saveProfileFields } from '../api/profile';
import { updateUser } from './authSlice';
import { writeServerBalance } from './balance';
import { useAppDispatch } from './hooks';
import type { AppDispatch, RootState } from './store';
import type { User } from './user';

/**
 * Merges a profile record from the server into the user record. The balance goes through its one
 * owner (written only when it is a readable figure that changed); every other field replaces its own.
 */
export function mergeProfile(record: ProfileRecord) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const { walletBalance, ...rest } = record;
    dispatch(updateUser(rest as Partial<User>));
    if ('walletBalance' in record) writeServerBalance(walletBalance)(dispatch, getState);
  };
}

/**
 * One profile save at a time for a form: `save` resolves the outcome (a second call while one runs
 * resolves null and sends nothing), and a saved record is merged into the user record.
 */
export function useProfileSave() {
  const dispatch = useAppDispatch();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = useCallback(
    async (fields: Record<string, unknown>, texts: ProfileSaveTexts): Promise<ProfileSaveOutcome | null> => {
      if (running.current) return null;
      running.current = true;
      setSaving(true);
      try {
        const outcome = await saveProfileFields(fields, texts);
        if (outcome.ok && outcome.data) dispatch(mergeProfile(outcome.data));
        return outcome;
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [dispatch],
  );
  return { save, saving };
}
