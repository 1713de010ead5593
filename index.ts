import { startTransition } from 'react';

import { startApp } from '@/platform/startApp';
import type * as Shell from '@/shell';
import type * as Expo from 'expo';
import type * as ReactNative from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
// Everything is evaluated in the steps of `startApp` (in the browser, each in a task of its own,
// so that the page may paint and answer in between): the framework (Expo, which brings React
// Native with it, the order its imports had), the platform adapters and the libraries under them,
// the app's components, the sign-in screens, then the shell with everything else they draw.
startApp([
  () => require('expo'),
  () => require('@/platform'),
  () => require('@/ui'),
  () => require('@/signin'),
  () => {
    const { registerRootComponent } = require('expo') as typeof Expo;
    const { AppRegistry } = require('react-native') as typeof ReactNative;
    const { AppRoot } = require('@/shell') as typeof Shell;
    // Expo's registration keeps the dev tooling working; the registry name is the app's own.
    AppRegistry.registerComponent('quorvane_mobile', () => AppRoot);
    // In the browser this renders the first screen, as a transition: in slices the page can
    // answer between rather than in one long task.
    startTransition(() => registerRootComponent(AppRoot));
  },
]);
