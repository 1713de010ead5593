// Four projects: the app under the native (iOS) preset, the app again under the web preset
// (the browser build is what we ship to the test machines), and the demo backend and the scripts'
// checks on plain Node.
// `*.native.test.*` runs only natively, `*.web.test.*` only on web. Logic tests (`*.test.ts`) run on
// both; component tests (`*.test.tsx`) run natively, because the testing library's queries do not see
// react-native-web's DOM elements — a web-only component test is written as `*.web.test.tsx`.
const appModuleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@shared/(.*)$': '<rootDir>/shared/$1',
  // d3's packages are ES modules only; their UMD builds load under Jest's CommonJS.
  '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  '\\.woff2$': '<rootDir>/src/testing/fontFile.js',
};
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@sentry/.*|react-redux|@reduxjs/toolkit|immer|reselect|libphonenumber-js|i18n-iso-countries))',
];
const setupFilesAfterEnv = ['<rootDir>/jest.setup.ts'];

module.exports = {
  globalSetup: '<rootDir>/scripts/jestGlobalSetup.js',
  projects: [
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      moduleNameMapper: appModuleNameMapper,
      transformIgnorePatterns,
      setupFilesAfterEnv,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.web.test.tsx'],
      testPathIgnorePatterns: ['\\.native\\.test\\.tsx?$'],
      moduleNameMapper: appModuleNameMapper,
      transformIgnorePatterns,
      setupFilesAfterEnv,
    },
    '<rootDir>/demo-backend/jest.config.js',
    '<rootDir>/scripts/jest.config.js',
  ],
};
