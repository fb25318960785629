import type { QueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useState } from 'react';

/**
 * Where the app's fetch cache (a TanStack Query client) lives, once a signed-in screen made it.
 * Only the signed-in part of the app reads through the cache, so the client and its library are
 * made and loaded with that part (`src/app/FetchCacheRoot.tsx`); the sign-in screens and the root
 * hold this slot only, and the web build's first file no query code at all.
 */
export interface FetchCacheSlot {
  client: QueryClient | undefined;
}

const FetchCacheContext = createContext<FetchCacheSlot | null>(null);

/** One slot for the provider's lifetime, empty until a signed-in screen draws; tests pass the slot they inspect. */
export function FetchCacheSlotProvider({ slot: given, children }: { slot?: FetchCacheSlot; children: ReactNode }) {
  const [slot] = useState<FetchCacheSlot>(() => given ?? { client: undefined });
  return <FetchCacheContext.Provider value={slot}>{children}</FetchCacheContext.Provider>;
}

export function useFetchCacheSlot(): FetchCacheSlot {
  const slot = useContext(FetchCacheContext);
  if (!slot) throw new Error('useFetchCacheSlot needs a FetchCacheSlotProvider above it');
  return slot;
}

/** Cancels the running loads and drops every cached answer; nothing to do before the cache was made. */
export function clearFetchCache(slot: FetchCacheSlot): void {
  if (!slot.client) return;
  void slot.client.cancelQueries();
  slot.client.clear();
}
