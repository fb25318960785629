import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  fetchProfileRecord,
  PROFILE_SAVE,
  type ProfileFields,
  profileKeys,
  type ProfileSaved,
  type ProfileSaveTexts,
} from '../api/profile';
import { useWrite, type WriteOutcome } from '../api/write';
import type { User } from '../domain/user';
import { updateUser } from './authSlice';
import { writeServerBalance } from './balance';
import { useAppDispatch, useAppSelector } from './hooks';
import type { AppDispatch, RootState } from './store';

/**
 * Merges a profile from the server into the user record. The balance goes through its one owner
 * (written only when it is a readable figure that changed); every other field replaces its own.
 */
export function mergeProfile(record: User) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const { walletBalancePaise, ...rest } = record;
    dispatch(updateUser(rest));
    if (walletBalancePaise !== undefined) writeServerBalance(walletBalancePaise)(dispatch, getState);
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
    (saved: User) => {
      dispatch(mergeProfile(saved));
      queryClient.setQueryData<User | null>(profileKeys.all, (held) => (held ? { ...held, ...saved } : held));
    },
    [dispatch, queryClient],
  );
}

/**
 * One profile save at a time for a form, through the write kit: `save` resolves its outcome (a
 * second call while one runs is `skipped`), and a saved record is merged into the user record and
 * the cached profile.
 */
export function useProfileSave() {
  const applySaved = useApplySavedProfile();
  const { submit, busy } = useWrite(PROFILE_SAVE);
  const save = useCallback(
    async (fields: ProfileFields, texts: ProfileSaveTexts): Promise<WriteOutcome<ProfileSaved>> => {
      const outcome = await submit({ fields, texts });
      if (outcome.kind === 'done' && outcome.data.data) applySaved(outcome.data.data);
      return outcome;
    },
    [submit, applySaved],
  );
  return { save, saving: busy };
}
