import type { ConfigContext, ExpoConfig } from 'expo/config';

import promptsJson from './src/localization/catalogues/permissionPrompts.json';
import type { PermissionPrompts } from './src/localization/catalogues/permissionPrompts';

// Native identifiers are build settings so that a fleet-branded build can change them
// without touching the code.
const androidPackage = process.env.QUORVANE_ANDROID_PACKAGE ?? 'com.quorvane.driver';
const iosBundleId = process.env.QUORVANE_IOS_BUNDLE_ID ?? 'com.quorvane.driver';

// The fleet's service accounts, as build settings that stay out of git. Without the Firebase file an
// Android phone gets no push token; without the Maps key the Android trip map is grey. The app
// names a missing one in its diagnostic log at start (`extra.buildSettings`).
const googleServicesFile = process.env.QUORVANE_ANDROID_GOOGLE_SERVICES_FILE || undefined;
const androidMapsKey = process.env.QUORVANE_ANDROID_GOOGLE_MAPS_KEY || undefined;
// Which push service an iOS build registers with: Apple's sandbox for builds installed from the
// computer, production for TestFlight and the App Store.
const iosPushEnvironment =
  process.env.QUORVANE_IOS_PUSH_ENVIRONMENT === 'development' ? 'development' : 'production';

const BACKGROUND = '#0c223a';
const STORAGE_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

// iOS shows these in its permission prompts, in the phone's language: the reasons that the
// permission slides give in the same language, written out from the catalogues.
const prompts = promptsJson as Record<'en' | 'he' | 'ru' | 'ar', PermissionPrompts>;
const englishPrompts = prompts.en;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvane driver app',
  slug: 'quorvane-driver-app',
  scheme: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  icon: './src/Images/app-icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      ...englishPrompts,
      // The languages the app is written in, so that iOS picks the prompts' language among them.
      CFBundleLocalizations: ['en', 'he', 'ru', 'ar'],
      // The trip recorder needs location at all times; push notifications wake the app.
      UIBackgroundModes: ['location', 'remote-notification'],
    },
  },
  locales: {
    en: { ios: englishPrompts },
    he: { ios: prompts.he },
    ru: { ios: prompts.ru },
    ar: { ios: prompts.ar },
  },
  android: {
    package: androidPackage,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './src/Images/adaptive-icon.png',
      backgroundColor: BACKGROUND,
    },
    googleServicesFile,
    config: androidMapsKey ? { googleMaps: { apiKey: androidMapsKey } } : undefined,
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      // Asked for on Android 13 and later, where notifications are off until the driver allows them.
      'android.permission.POST_NOTIFICATIONS',
      ...STORAGE_PERMISSIONS,
    ],
    // The project template asks to draw over other apps, which only the development tools' overlays
    // use; a store review asks what the app needs it for.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quorvane driver app',
    backgroundColor: BACKGROUND,
    // The export turns it into favicon.ico (16, 32 and 48 pixels) and links it from the page.
    favicon: './src/Images/icon.png',
  },
  plugins: [
    'expo-localization',
    'expo-font',
    // Carries `userInterfaceStyle` into the native projects.
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        backgroundColor: BACKGROUND,
        image: './src/Images/splash.png',
        imageWidth: 250,
        resizeMode: 'contain',
      },
    ],
    // The push entitlement on iOS and the notification icon's colour on Android.
    ['expo-notifications', { mode: iosPushEnvironment, color: BACKGROUND }],
    // The permission service's native handlers for the iOS permissions the app asks for.
    [
      'react-native-permissions',
      { iosPermissions: ['LocationWhenInUse', 'LocationAlways', 'Motion', 'Notifications'] },
    ],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          englishPrompts.NSLocationAlwaysAndWhenInUseUsageDescription,
        locationWhenInUsePermission: englishPrompts.NSLocationWhenInUseUsageDescription,
        // The app reads the position once per navigation; recording in the background is the trip
        // recorder's, so no location service of expo-location's own.
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Shared storage is declared up to Android 12L only.
    './plugins/withStorageUpToApi32',
  ],
  extra: {
    // What the app reports missing at start; only whether each is there, never its value.
    buildSettings: {
      androidGoogleServicesFile: googleServicesFile !== undefined,
      androidGoogleMapsKey: androidMapsKey !== undefined,
    },
  },
});
