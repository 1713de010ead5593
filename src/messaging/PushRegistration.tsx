import type { ReactNode } from 'react';

// Scaffolding until push registration lands: no push token is asked for yet.
export function PushRegistration({ children }: { children?: ReactNode }) {
  return children ?? null;
}
