import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import './jest.consoleGuard';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The cookie manager is a native module; tests that look at logout read these calls.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) },
}));

// The permission service is a native module; the library's own stand-in answers in tests, and the
// permission code takes its phone calls as arguments where a test needs other answers.
jest.mock('react-native-permissions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-permissions/mock'),
);

// The secure random source is a native module; Node's own serves the keys of writes in tests.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID(),
}));

// The browser build takes the keys from the browser's own source, which jsdom lacks; Node's serves.
if (typeof globalThis.crypto?.randomUUID !== 'function') {
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: jest.requireActual<{ webcrypto: Crypto }>('node:crypto').webcrypto,
  });
}

// The PDF viewer is a native view; tests of screens that hold it replace the viewer themselves.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// The phone's push service is native: by default it allows notifications and never hands over a
// token; tests of push handling replace the registration through @/platform.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    setNotificationHandler: jest.fn(),
    addPushTokenListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getDevicePushTokenAsync: jest.fn(() => new Promise(() => undefined)),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponse: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  };
});

// The crash reporter's SDK starts a timer of its own when it is loaded, which keeps a test worker
// from ending when its tests are done; the tests never send a report, so its two calls stand in.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

// Screens resolve several mocked requests before they settle; on a loaded CI machine with a cold
// transform cache the first render of a suite can take far longer than the one-second default.
configure({ asyncUtilTimeout: 20000 });

// On a clean machine the transform cache is cold: a suite's first render compiles the UI kit and the
// navigation libraries on the spot, which takes many seconds under a full parallel run.
jest.setTimeout(30000);
