import React, { type ReactNode, useEffect, useState } from 'react';

import type { Persistor } from './persistence';

/** Shows nothing until the saved slices are restored, then its children. */
export function PersistGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const [restored, setRestored] = useState(persistor.isRestored());
  useEffect(() => {
    let alive = true;
    void persistor.ready.then(() => {
      if (alive) setRestored(true);
    });
    return () => {
      alive = false;
    };
  }, [persistor]);
  return restored ? <>{children}</> : null;
}
