import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readUserRecord } from '../api/auth';
import { setCredentials } from '../state/authSlice';
import { type FetchCacheSlot, FetchCacheSlotProvider } from '../state/fetchCache';
import { createStorage } from '../state/storage';
import { createAppStore } from '../state/store';
import { DialogHost } from '../ui/DialogHost';
import { memoryStore, type ServerUser } from './fixtures';

export interface ProviderOptions {
  /** Signed in as this user, a record as the server sends it (read as a sign-in reads it), with the token below, before the first render. */
  user?: ServerUser;
  token?: string;
  /** Wrap in a navigation container (for screens that use navigation hooks). */
  navigation?: boolean;
  /**
   * Leave the fetch cache to the signed-in screens to make, as the app does (`fetchCache.client`
   * is then theirs; nothing outside them has a query client). By default the test's own client
   * serves everything rendered.
   */
  cacheMadeBySignedIn?: boolean;
}

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: 0, networkMode: 'always', gcTime: Infinity } },
  });
}

/** A fresh store, fetch cache and (optionally) navigation container around the element. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { user, token = 'test-token', navigation = false, cacheMadeBySignedIn = false, ...renderOptions } = options;
  const kv = memoryStore();
  const { store, persistor } = createAppStore(createStorage(kv));
  if (user) store.dispatch(setCredentials({ user: readUserRecord(user), accessToken: token }));
  const queryClient = createTestQueryClient();
  const fetchCache: FetchCacheSlot = { client: cacheMadeBySignedIn ? undefined : queryClient };
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const inner = (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <DialogHost>{navigation ? <NavigationContainer>{children}</NavigationContainer> : children}</DialogHost>
      </SafeAreaProvider>
    );
    return (
      <Provider store={store}>
        <FetchCacheSlotProvider slot={fetchCache}>
          {cacheMadeBySignedIn ? inner : <QueryClientProvider client={queryClient}>{inner}</QueryClientProvider>}
        </FetchCacheSlotProvider>
      </Provider>
    );
  };
  return { store, persistor, queryClient, fetchCache, kv, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
