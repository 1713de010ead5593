// Config plugin: the shared-storage permissions are declared for Android 12L (API 32) and older
// only. From Android 13 on they grant nothing (the app does not ask for them there), and declaring
// them beyond that only raises a store review's questions.
const { withAndroidManifest } = require('expo/config-plugins');

const STORAGE_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const LAST_STORAGE_API_LEVEL = '32';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStorageUpToApi32 = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    for (const permission of manifestConfig.modResults.manifest['uses-permission'] ?? []) {
      if (STORAGE_PERMISSIONS.includes(permission.$['android:name'])) {
        permission.$['android:maxSdkVersion'] = LAST_STORAGE_API_LEVEL;
      }
    }
    return manifestConfig;
  });

module.exports = withStorageUpToApi32;
