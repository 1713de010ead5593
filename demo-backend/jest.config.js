// The demo backend's tests run on plain Node; TypeScript is stripped by Babel's preset alone, so
// the app's Expo preset and its React Native transforms stay out of it.
module.exports = {
  displayName: 'backend',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.test.ts'],
  // A console.error during a test fails it, as in the app's projects.
  setupFilesAfterEnv: ['<rootDir>/../jest.consoleGuard.ts'],
  // The bodies shared with the app (types only today, so this matters only if that changes).
  moduleNameMapper: { '^@shared/(.*)$': '<rootDir>/../shared/$1' },
  transform: {
    '\\.[jt]s$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
