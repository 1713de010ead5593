// The trips benchmark's Node half: the app's shaping under the app's own Jest preset, so that
// the catalogue's drawn icons resolve as they do in the app's tests.
const app = require('../../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'trips-bench',
  roots: ['<rootDir>/scripts/trips-bench'],
  testMatch: ['**/*.bench.ts'],
};
