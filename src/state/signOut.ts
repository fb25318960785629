import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { authApi } from '../api/auth';
import { logout as logoutAction } from './authSlice';
import { useAppDispatch } from './hooks';
import { clearPlaySession } from './playSession';

/** Signs out on the server if it can, then always locally; the fetch cache goes with the player. */
export function useSignOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  return useCallback(async (): Promise<void> => {
    try {
      await authApi.logout();
    } catch {
      // the local sign-out happens whatever the server says
    }
    dispatch(logoutAction());
    clearPlaySession();
    queryClient.clear();
  }, [dispatch, queryClient]);
}
