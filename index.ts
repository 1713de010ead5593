import { startTransition } from 'react';

import type * as Root from '@/platform/registerRoot';
import { startApp } from '@/platform/startApp';
import type * as Shell from '@/shell';

/* eslint-disable @typescript-eslint/no-require-imports */
// Everything is evaluated in the steps of `startApp` (in the browser, each in a task of its own,
// so that the page may paint and answer in between): the framework (Expo and React Native), the
// platform adapters and the libraries under them, the app's components, the sign-in screens, then
// the shell with everything else they draw.
startApp([
  () => require('@/platform/registerRoot'),
  () => require('@/platform'),
  () => require('@/ui'),
  () => require('@/signin'),
  () => {
    const { registerRoot } = require('@/platform/registerRoot') as typeof Root;
    const { AppRoot } = require('@/shell') as typeof Shell;
    // In the browser the first screen is rendered as a transition: in slices the page can
    // answer between rather than in one long task.
    registerRoot(AppRoot, (draw) => startTransition(draw));
  },
]);
