// Part of `npm run check`: runs the native check (main.ts) when this branch or the working tree
// changes what the native projects are made from: app.config.ts, the config plugins, the platform
// adapters, the packages, the pictures or the iOS prompts. CI runs the native check every time.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const NATIVE_INPUTS = [
  /^app\.config\.ts$/,
  /^plugins\//,
  /^src\/platform\//,
  /^package(-lock)?\.json$/,
  /^src\/Images\//,
  /^src\/localization\/catalogues\/permissionPrompts\.json$/,
  /^scripts\/check-native\//,
];

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
}

/** Files changed against main (committed on this branch or not), or null where there is no main. */
function changedFiles(): string[] | null {
  try {
    const base = git('merge-base', 'HEAD', 'main').trim();
    const committed = git('diff', '--name-only', base, 'HEAD').split('\n');
    const working = git('status', '--porcelain', '--untracked-files=all')
      .split('\n')
      .map((line) => line.slice(3));
    return [...committed, ...working].filter(Boolean);
  } catch {
    return null;
  }
}

const changed = changedFiles();
const touching = changed?.filter((file) => NATIVE_INPUTS.some((input) => input.test(file))) ?? [];
if (touching.length === 0) {
  console.log('native check: nothing the native projects are made from has changed');
} else {
  console.log(`native check: ${touching.length} native input(s) changed, e.g. ${touching[0]}`);
  try {
    execFileSync(process.execPath, [require.resolve('tsx/cli'), resolve(__dirname, 'main.ts')], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  } catch {
    // main.ts has printed the problems.
    process.exitCode = 1;
  }
}
