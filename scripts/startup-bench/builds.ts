// The exports the startup benchmark compares: the app as `npm run build:web` makes it, the same
// export once more with source maps (to say where its bytes come from), and the bare page.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from '../../demo-backend/src/settings';
import { WEB_BASE_URL } from '../../demo-backend/src/webBuild';

import { gzipSize, type RawSourceMap } from './bundleSizes';

export const BARE_DIR = path.join(__dirname, 'bare');
/** Build output of the benchmark's own exports; under node_modules so no tool lints or keeps it. */
export const OUTPUT_DIR = path.join(REPO_ROOT, 'node_modules', '.cache', 'startup-bench');
export const APP_MAPS_DIR = path.join(OUTPUT_DIR, 'app-with-maps');
export const BARE_DIST_DIR = path.join(OUTPUT_DIR, 'bare');
export const ANDROID_DIR = path.join(OUTPUT_DIR, 'android');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`),
        );
    });
  });
}

/** The app's web export exactly as the demo server serves it. */
export function buildApp(): Promise<void> {
  return run('npm', ['run', 'build:web'], REPO_ROOT, process.env);
}

/** `expo export` for a platform with source maps, with the project's installed Expo CLI. */
export function exportWithSourceMaps(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
  platform: 'web' | 'android' = 'web',
) {
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  return run(
    expo,
    ['export', '--platform', platform, '--source-maps', '--output-dir', outputDir],
    projectDir,
    { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1', ...env },
  );
}

/** The app once more, as `build:web` makes it but with source maps beside the bundles. */
export function buildAppWithSourceMaps(): Promise<void> {
  return exportWithSourceMaps(REPO_ROOT, APP_MAPS_DIR, { EXPO_PUBLIC_BASE_URL: WEB_BASE_URL });
}

export function buildBare(): Promise<void> {
  return exportWithSourceMaps(BARE_DIR, BARE_DIST_DIR, {});
}

/** The Expo package a project resolves to: the bare page must be on the app's own SDK. */
export function expoVersionOf(projectDir: string): string {
  const from = createRequire(path.join(projectDir, 'package.json'));
  return (from('expo/package.json') as { version: string }).version;
}

/** The scripts that index.html loads: the JS that runs before anything else is fetched. */
export async function initialScripts(distDir: string): Promise<string[]> {
  let html: string;
  try {
    html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    throw new Error(`There is no export in ${distDir}: run the benchmark without --skip-build`);
  }
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(distDir, ...match[1].split('?')[0].split('/')),
  );
}

export interface InitialJs {
  files: number;
  raw: number;
  gzip: number;
}

export async function initialJs(distDir: string): Promise<InitialJs> {
  const files = await initialScripts(distDir);
  const contents = await Promise.all(files.map((file) => fs.readFile(file)));
  return {
    files: files.length,
    raw: contents.reduce((sum, data) => sum + data.length, 0),
    gzip: contents.reduce((sum, data) => sum + gzipSize(data), 0),
  };
}

export interface OnDemandChunk {
  /** The chunk's name without its content hash ("InsightsScreen"). */
  name: string;
  raw: number;
  gzip: number;
}

/** The scripts of the export that index.html does not load: screens and libraries fetched on demand. */
export async function onDemandChunks(distDir: string): Promise<OnDemandChunk[]> {
  const initial = new Set(await initialScripts(distDir));
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const names = (await fs.readdir(folder)).filter((name) => name.endsWith('.js'));
  const chunks = await Promise.all(
    names
      .map((name) => path.join(folder, name))
      .filter((file) => !initial.has(file))
      .map(async (file) => {
        const data = await fs.readFile(file);
        const name = path.basename(file, '.js').replace(/-[0-9a-f]{16,}$/, '');
        return { name, raw: data.length, gzip: gzipSize(data) };
      }),
  );
  return chunks.sort((a, b) => a.name.localeCompare(b.name));
}

// The source-map export differs from the served one only by the comments naming its map.
const withoutMapComments = (code: string) =>
  code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '').trimEnd();

export interface MappedBundle {
  files: { code: string; map: RawSourceMap }[];
  /** False when the mapped export's code is not byte for byte the served one. */
  sameAsServed: boolean;
}

/** The initial scripts of the mapped export with their maps, checked against the served ones. */
export async function mappedInitialBundle(
  servedDir: string,
  mappedDir: string,
): Promise<MappedBundle> {
  const served = await initialScripts(servedDir);
  const mapped = await initialScripts(mappedDir);
  let sameAsServed = served.length === mapped.length;
  const files = await Promise.all(
    mapped.map(async (file, index) => {
      const code = await fs.readFile(file, 'utf8');
      const map = JSON.parse(await fs.readFile(`${file}.map`, 'utf8')) as RawSourceMap;
      const servedCode = served[index] ? await fs.readFile(served[index], 'utf8') : '';
      if (withoutMapComments(servedCode) !== withoutMapComments(code)) sameAsServed = false;
      return { code, map };
    }),
  );
  return { files, sameAsServed };
}

/** The on-demand scripts of the mapped export whose name (without its hash) is `name`, with maps. */
export async function mappedChunk(
  mappedDir: string,
  name: string,
): Promise<{ code: string; map: RawSourceMap }[]> {
  const folder = path.join(mappedDir, '_expo', 'static', 'js', 'web');
  const files = (await fs.readdir(folder)).filter(
    (file) => file.endsWith('.js') && file.replace(/-[0-9a-f]{16,}\.js$/, '') === name,
  );
  return Promise.all(
    files.map(async (file) => ({
      code: await fs.readFile(path.join(folder, file), 'utf8'),
      map: JSON.parse(await fs.readFile(path.join(folder, `${file}.map`), 'utf8')) as RawSourceMap,
    })),
  );
}
