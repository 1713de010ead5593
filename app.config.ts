import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native identifiers are build settings so that a fleet-branded build can change them
// without touching the code.
const androidPackage = process.env.QUORVANE_ANDROID_PACKAGE ?? 'com.quorvane.driver';
const iosBundleId = process.env.QUORVANE_IOS_BUNDLE_ID ?? 'com.quorvane.driver';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvane driver app',
  slug: 'quorvane-driver-app',
  scheme: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0c223a',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: androidPackage,
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quorvane driver app',
    backgroundColor: '#0c223a',
  },
  plugins: [
    'expo-localization',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0c223a', resizeMode: 'contain' }],
  ],
  extra: {},
});
