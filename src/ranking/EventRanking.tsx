import type { ReactNode } from 'react';

// Scaffolding until the event ranking form lands: nothing is laid over the navigation yet.
export function EventRanking({ children }: { children?: ReactNode }) {
  return children ?? null;
}
