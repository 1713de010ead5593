import type { ReactNode } from 'react';

// Scaffolding until usage reporting lands: foreground periods are not reported yet.
export function UsageSessionTracker({ children }: { children?: ReactNode }) {
  return children ?? null;
}
