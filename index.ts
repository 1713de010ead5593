import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { startApp } from '@/platform/startApp';
import type * as Shell from '@/shell';

/* eslint-disable @typescript-eslint/no-require-imports */
// The framework above is evaluated first; the app's own modules in the steps of `startApp` (in the
// browser, each in a task of its own): the platform adapters and the libraries under them, the
// app's components, the sign-in screens, then the shell with everything else they draw.
startApp([
  () => require('@/platform'),
  () => require('@/ui'),
  () => require('@/signin'),
  () => {
    const { AppRoot } = require('@/shell') as typeof Shell;
    // Expo's registration keeps the dev tooling working; the registry name is the app's own.
    AppRegistry.registerComponent('quorvane_mobile', () => AppRoot);
    // In the browser this renders the first screen, as a transition: in slices the page can
    // answer between rather than in one long task.
    startTransition(() => registerRootComponent(AppRoot));
  },
]);
