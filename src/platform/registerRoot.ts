import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the app's root component, by the app's own registry name and by Expo's (which keeps
 * the dev tooling working; in the browser it renders the first screen). Requiring this module
 * evaluates the framework: the entry does so in a step of its own. The named imports let the
 * export leave out what the app never uses of the two packages.
 */
export function registerRoot(root: ComponentType, render: (draw: () => void) => void): void {
  AppRegistry.registerComponent('quorvane_mobile', () => root);
  render(() => registerRootComponent(root));
}
