import type { ReactNode } from 'react';

// Scaffolding until the walkthrough tutorial lands: its greeting is not offered yet.
export function WalkthroughGreeting({ children }: { children?: ReactNode }) {
  return children ?? null;
}
