import type { ReactNode } from 'react';

// The store comes with the navigator's chunk, around the navigator (RootNavigatorHost.web.tsx), so
// the first Login draws before the state container and its persistence have loaded.
export function AppStoreRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
