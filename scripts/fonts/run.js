/* global __dirname */
// Runs scripts/fonts/build.ts from the places that need its output before they start: Metro's
// configuration, Jest's global set-up and the lint and typecheck scripts.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

function buildFonts() {
  const root = join(__dirname, '..', '..');
  execFileSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'build.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
}

module.exports = { buildFonts };

if (require.main === module) buildFonts();
