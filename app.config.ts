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
    infoPlist: {
      // What the phone shows in its prompts; the trip recorder needs location at all times and
      // the motion sensors, and the app asks to send notifications.
      NSLocationWhenInUseUsageDescription:
        'Quorvane uses your location to record your trips and show you your driving data.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'Quorvane records your trips in the background, also while the app is closed, so it needs your location at all times.',
      NSMotionUsageDescription:
        'Quorvane uses motion and fitness data to detect driving events more reliably.',
      // iOS words its notification prompt itself; the text stands beside the others for reviewers.
      NSUserNotificationsUsageDescription:
        'Quorvane lets you know about your rewards and when your daily summaries are ready.',
      UIBackgroundModes: ['location'],
    },
  },
  android: {
    package: androidPackage,
    versionCode: 1,
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACTIVITY_RECOGNITION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quorvane driver app',
    backgroundColor: '#0c223a',
    // The export turns it into favicon.ico (16, 32 and 48 pixels) and links it from the page.
    favicon: './src/Images/icon.png',
  },
  plugins: [
    'expo-localization',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0c223a', resizeMode: 'contain' }],
    // The permission service's native handlers for the iOS permissions the app asks for.
    [
      'react-native-permissions',
      { iosPermissions: ['LocationWhenInUse', 'LocationAlways', 'Motion', 'Notifications'] },
    ],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Quorvane records your trips in the background, also while the app is closed, so it needs your location at all times.',
        locationWhenInUsePermission:
          'Quorvane uses your location to record your trips and show you your driving data.',
        // The app reads the position once per navigation; recording in the background is the trip
        // recorder's, so no location service of expo-location's own.
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
  extra: {},
});
