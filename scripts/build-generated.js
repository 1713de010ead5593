/* global __dirname */
// Writes the files the app is built from but that are not kept in git: the font subsets and icon
// code points (scripts/fonts/build.ts), the calling-code table (scripts/calling-codes.ts) and the
// trip map's stylesheet (scripts/map-stylesheet.ts). Run by
// Metro's configuration, Jest's global set-up and the lint and typecheck scripts; each step is quick
// when its inputs have not changed.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

// The fonts step empties src/platform/generated/ when it rebuilds, so the map's stylesheet, which
// lies there too, is written after it.
const STEPS = ['fonts/build.ts', 'calling-codes.ts', 'map-stylesheet.ts'];

function buildGenerated() {
  const root = join(__dirname, '..');
  const tsx = require.resolve('tsx/cli');
  for (const step of STEPS) {
    execFileSync(process.execPath, [tsx, join(__dirname, step)], { cwd: root, stdio: 'inherit' });
  }
}

module.exports = { buildGenerated };

if (require.main === module) buildGenerated();
