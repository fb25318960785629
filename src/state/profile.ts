import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { fetchProfileRecord, type Profile, profileKeys, type ProfileSaveOutcome, type ProfileSaveTexts, saveProfileFields } from '../api/profile';
import type { User } from '../domain/user';
import { updateUser } from './authSlice';
import { writeServerBalance } from './balance';
import { useAppDispatch, useAppSelector } from './hooks';
import type { AppDispatch, RootState } from './store';

/**
 * Merges a profile from the server into the user record. The balance goes through its one owner
 * (written only when it is a readable figure that changed); every other field replaces its own.
 */
export function mergeProfile(record: Profile) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const { walletBalance, ...rest } = record;
    dispatch(updateUser(rest as Partial<User>));
    if ('walletBalance' in record) writeServerBalance(walletBalance)(dispatch, getState);
  };
}

/**
 * The player's profile under ["profile"], loaded while signed in, when a screen that uses it mounts
 * (and on `refetch`). Each answer is merged into the user record once, as it arrives, so the auth
 * state and the balance owner follow every read. `data` is null when the answer held no profile.
 * `enabled: false` reads what is cached without loading (the edit forms start from it).
 */
export function useProfileQuery(options: { enabled?: boolean } = {}) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.auth.isAuthenticated);
  return useQuery({
    queryKey: profileKeys.all,
    queryFn: async () => {
      const profile = await fetchProfileRecord();
      if (profile) dispatch(mergeProfile(profile));
      return profile;
    },
    enabled: signedIn && options.enabled !== false,
  });
}

/** Takes a profile the server saved into the user record and the cached profile. */
export function useApplySavedProfile() {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  return useCallback(
    (saved: Profile) => {
      dispatch(mergeProfile(saved));
      queryClient.setQueryData<Profile | null>(profileKeys.all, (held) => (held ? { ...held, ...saved } : held));
    },
    [dispatch, queryClient],
  );
}

/**
 * One profile save at a time for a form: `save` resolves the outcome (a second call while one runs
 * resolves null and sends nothing), and a saved record is merged into the user record and the
 * cached profile.
 */
export function useProfileSave() {
  const applySaved = useApplySavedProfile();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = useCallback(
    async (fields: Record<string, unknown>, texts: ProfileSaveTexts): Promise<ProfileSaveOutcome | null> => {
      if (running.current) return null;
      running.current = true;
      setSaving(true);
      try {
        const outcome = await saveProfileFields(fields, texts);
        if (outcome.ok && outcome.data) applySaved(outcome.data);
        return outcome;
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [applySaved],
  );
  return { save, saving };
}
