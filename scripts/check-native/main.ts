// `npm run check:native`: prebuilds the Android and iOS projects from app.config.ts into a scratch
// copy of the project (the repository's own android/ and ios/ stay untouched and out of git) and
// checks them as a store review would (checks.ts). Needs no network: `expo prebuild --no-install`
// only writes files. Exits with status 1 and the list of problems when one is found.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { LANGUAGES, type NativeProjects, androidProblems, iosProblems } from './checks';

const ROOT = resolve(__dirname, '..', '..');

/** The project's files as git sees them (committed or not, but not ignored). */
function projectFiles(): string[] {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && !/^(android|ios)\//.test(file) && existsSync(join(ROOT, file)));
}

function copyProject(scratch: string): void {
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(ROOT, file), join(scratch, file));
  }
  // A Firebase file named by the build settings may lie outside git; the prebuild copies it.
  const services = process.env.QUORVANE_ANDROID_GOOGLE_SERVICES_FILE;
  if (services && existsSync(resolve(ROOT, services)) && !services.startsWith('/'))
    cpSync(resolve(ROOT, services), join(scratch, services));
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

function readProjects(scratch: string): NativeProjects {
  const main = join(scratch, 'android', 'app', 'src', 'main');
  const iosDir = join(scratch, 'ios');
  const app = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
  if (!app) throw new Error('the iOS prebuild wrote no Info.plist');
  const appDir = join(iosDir, app);
  const entitlements = readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const strings: Record<string, string> = {};
  for (const language of LANGUAGES) {
    const file = join(appDir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    if (existsSync(file)) strings[language] = readFileSync(file, 'utf8');
  }
  const icons = join(appDir, 'Images.xcassets', 'AppIcon.appiconset');
  return {
    androidManifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    androidResources: filesUnder(join(main, 'res')),
    infoPlist: readFileSync(join(appDir, 'Info.plist'), 'utf8'),
    entitlements: entitlements ? readFileSync(join(appDir, entitlements), 'utf8') : '',
    infoPlistStrings: strings,
    iosAppIcons: existsSync(icons) ? readdirSync(icons) : [],
  };
}

function main(): void {
  const scratch = mkdtempSync(join(tmpdir(), 'quorvane-native-'));
  try {
    copyProject(scratch);
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--no-install', '--clean'],
      {
        cwd: scratch,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    const projects = readProjects(scratch);
    const problems = [...androidProblems(projects), ...iosProblems(projects)];
    if (problems.length > 0) {
      console.error(`The native projects would not pass review:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log('The native projects pass: permissions, links, prompts, push, background, icons.');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
