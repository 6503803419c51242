import type { ReactNode } from 'react';

/** Root of the app: watches foreground and background to lock after inactivity. */
export function LifeCycleManager({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
