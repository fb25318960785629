import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';

import { type FetchCacheSlot, useFetchCacheSlot } from '../state/fetchCache';
import { createQueryClient, wireQueryManagers } from './queryClient';

/** The slot's client, made (with the focus and online wiring) the first time a signed-in screen draws. */
function clientOf(slot: FetchCacheSlot) {
  if (!slot.client) {
    wireQueryManagers();
    slot.client = createQueryClient();
  }
  return slot.client;
}

/** The fetch cache around a part of the signed-in app: one client for all of them, kept in the root's slot. */
export function FetchCacheRoot({ children }: { children: ReactNode }) {
  const client = clientOf(useFetchCacheSlot());
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

export function withFetchCache<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithFetchCache(props: P) {
    return (
      <FetchCacheRoot>
        <Screen {...props} />
      </FetchCacheRoot>
    );
  }
  WithFetchCache.displayName = `WithFetchCache(${Screen.displayName ?? Screen.name})`;
  return WithFetchCache;
}
