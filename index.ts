import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/shell';

// Expo's registration keeps the dev tooling working; the registry name is the app's own.
AppRegistry.registerComponent('quorvane_mobile', () => AppRoot);
registerRootComponent(AppRoot);
