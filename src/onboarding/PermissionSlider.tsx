import type { ReactNode } from 'react';

// Scaffolding until the permission slides land: the app proper is shown straight away.
export function PermissionSlider({ children }: { children?: ReactNode }) {
  return children ?? null;
}
