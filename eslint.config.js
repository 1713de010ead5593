const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Folders of the app. Each is reached from outside only through its index, or through one of three
// narrower faces: `base.ts` where a folder both composes others and serves them (the shell, the
// navigation, onboarding); `slices.ts`, the reducers the store is built from, without the screens;
// and `state.ts`, the slice's state and records, from which the store's types are composed. A
// state file is a leaf (it imports only other state files and shared/bodies) and import circles are
// forbidden, types included; both are checked by dependency-cruiser (.dependency-cruiser.js,
// `npm run cycles`), which sees type-only imports.
const folders = [
  'shell',
  'store',
  'ui',
  'config',
  'backend',
  'signin',
  'localization',
  'navigation',
  'dashboard',
  'trips',
  'insights',
  'messaging',
  'profile',
  'onboarding',
  'ranking',
  'usage',
  'platform',
];

/**
 * The import rules of the app's folders. `buildsOnStore` is for the shell and the store itself,
 * which may reach the module that builds the store and react-redux's own hooks.
 */
function restrictedImports({ buildsOnStore }) {
  const faces = folders.filter((f) => !buildsOnStore || f !== 'store');
  return [
    'error',
    {
      patterns: [
        {
          group: [
            ...faces.map((f) => `@/${f}/*`),
            ...folders.map((f) => `!@/${f}/base`),
            ...folders.map((f) => `!@/${f}/state`),
            ...folders.map((f) => `!@/${f}/slices`),
          ],
          message:
            'Import another folder only through its index (or its leaf faces `base`, `state` and `slices`).',
        },
        { group: ['../*'], message: 'Reach other folders through the @/ alias and their index.' },
      ],
      paths: [
        {
          name: 'react-native',
          importNames: ['Platform'],
          message: 'Use appPlatform / isIos from @/shell/base.',
        },
        ...(buildsOnStore
          ? []
          : [
              {
                name: '@/store/root',
                message:
                  'Only the shell builds on the store itself; use @/store for types and hooks.',
              },
              {
                name: 'react-redux',
                importNames: ['useDispatch', 'useSelector'],
                message: 'Use useAppDispatch / useAppSelector from @/store.',
              },
            ]),
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/screenshots/*',
      'src/platform/generated/*',
      'src/ui/icons/generated/*',
      'src/signin/generated/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ buildsOnStore: false }) },
  },
  {
    // The shell composes the app on top of the built store; the store's own folder defines the hooks.
    files: ['src/shell/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ buildsOnStore: true }) },
  },
  {
    // Small modules and functions: more than three values go in an options object (a signature
    // fixed for outside callers says so with an eslint-disable comment), a module stays under 300
    // lines, and a function with more than 12 paths is split into named steps.
    files: ['src/**/*.{ts,tsx}', 'shared/**/*.ts'],
    rules: {
      'max-params': ['error', 3],
      'max-lines': ['error', { max: 300 }],
      complexity: ['error', 12],
    },
  },
  {
    // A test file is as long as its cases, and a test.each callback takes one value per column.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines': 'off', 'max-params': 'off' },
  },
  {
    // Tests may reach into a folder to fake one module.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The platform adapters are the one place that touches native modules and Platform.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
]);
