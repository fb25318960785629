import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { subscribeOnline } from '../platform/network';

/**
 * The fetch cache client. Reads retry once; writes never retry and never wait for the network:
 * a bet or a payment sent offline fails at once instead of being queued.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1 },
      mutations: { retry: 0, networkMode: 'always' },
    },
  });
}

let wired = false;

/** Refetch on return to the foreground, and pause reads while the device is offline. */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((handleFocus) => {
      const sub = AppState.addEventListener('change', (status: AppStateStatus) => handleFocus(status === 'active'));
      return () => sub.remove();
    });
  }
  onlineManager.setEventListener(subscribeOnline);
}
