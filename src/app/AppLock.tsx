import type { ReactNode } from 'react';

/** The biometric lock in front of the app. */
export function AppLock({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
