import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { precompressExport, STAMP_FILE } from './webExport';
import { SERVICE_WORKER_FILE, writeServiceWorker } from './webWorker';

/** The bundle calls the API on its own origin, so the same build works on any host and port. */
export const WEB_BASE_URL = '/api';

/** What goes into the web bundle; a change to any of these makes the export stale. */
export const WEB_SOURCES = [
  'src',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];
const IGNORED_DIRS = new Set(['node_modules', '.git', '__snapshots__', '__tests__']);

function isTestFile(name: string): boolean {
  return /\.test\.[jt]sx?$/.test(name);
}

async function newestChange(entry: string): Promise<number> {
  let stat;
  try {
    stat = await fs.stat(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return isTestFile(entry) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const child of await fs.readdir(entry)) {
    if (IGNORED_DIRS.has(child)) continue;
    newest = Math.max(newest, await newestChange(path.join(entry, child)));
  }
  return newest;
}

export interface WebBuildOptions {
  root: string;
  distDir: string;
  /** The EXPO_PUBLIC_BASE_URL baked into the bundle. */
  baseUrl: string;
  log: (line: string) => void;
}

/** Why the export must be made again, or undefined when it is current. */
export async function staleReason(options: WebBuildOptions): Promise<string | undefined> {
  let built: number;
  try {
    built = (await fs.stat(path.join(options.distDir, 'index.html'))).mtimeMs;
  } catch {
    return 'there is no web export yet';
  }
  try {
    const stamp = JSON.parse(await fs.readFile(path.join(options.distDir, STAMP_FILE), 'utf8')) as {
      baseUrl?: unknown;
    };
    if (stamp.baseUrl !== options.baseUrl) return `the export was made for another BASE_URL`;
  } catch {
    return 'the export was not made by the demo server';
  }
  try {
    await fs.stat(path.join(options.distDir, SERVICE_WORKER_FILE));
  } catch {
    return 'the export has no service worker';
  }
  const sources = await Promise.all(
    WEB_SOURCES.map((name) => newestChange(path.join(options.root, name))),
  );
  if (Math.max(...sources) > built) return 'the sources changed since the last export';
  return undefined;
}

export function buildWeb(options: WebBuildOptions): Promise<void> {
  const expo = path.join(
    options.root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  return new Promise<void>((resolve, reject) => {
    // Metro's transform cache does not notice a changed EXPO_PUBLIC_* value and would keep the
    // one inlined by an earlier build, so every export starts from a clear cache.
    const child = spawn(
      expo,
      ['export', '--platform', 'web', '--output-dir', options.distDir, '--clear'],
      {
        cwd: options.root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_BASE_URL: options.baseUrl,
          CI: process.env.CI ?? '1',
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export ended with ${signal ?? `exit code ${code ?? '?'}`}`));
    });
  }).then(async () => {
    const worker = await writeServiceWorker(options.distDir);
    options.log(
      `The service worker keeps ${worker.files} files of the export (${Math.round(worker.bytes / 1024)} KB).`,
    );
    // Brotli and gzip copies of the text files, made once here at the strongest levels; the
    // stamp is written last, so a server never takes a half-written export for a finished one.
    const { files, saved } = await precompressExport(options.distDir);
    options.log(
      `Compressed ${files} text files of the export (brotli saves ${Math.round(saved / 1024)} KB).`,
    );
    await fs.writeFile(
      path.join(options.distDir, STAMP_FILE),
      JSON.stringify({ baseUrl: options.baseUrl, builtAt: new Date().toISOString() }),
    );
  });
}

/** Exports the web build when it is missing or older than its sources. */
export async function ensureWebBuild(
  options: WebBuildOptions & { force?: boolean },
): Promise<void> {
  const reason = options.force ? 'a new export was asked for' : await staleReason(options);
  if (reason === undefined) {
    options.log(`Web export in ${path.relative(options.root, options.distDir) || '.'} is current.`);
    return;
  }
  options.log(`Exporting the web build (${reason})...`);
  await buildWeb(options);
}
