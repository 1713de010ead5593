import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { STAMP_FILE } from './webExport';
import { SERVICE_WORKER_FILE } from './webWorker';

const KEPT = [
  'index.html',
  'favicon.ico',
  '_expo/static/js/web/index-0123abcd4567.js',
  'assets/src/Images/logo-white.b17c8786514c3f3b133becfdbabdcc58.png',
];
const LEFT_OUT = [
  '_expo/static/js/web/index-0123abcd4567.js.br',
  '_expo/static/js/web/index-0123abcd4567.js.gz',
  '_expo/static/js/web/index-0123abcd4567.js.map',
  'metadata.json',
  STAMP_FILE,
];

let dist: string;

/**
 * Writes the worker in a process of its own, as the build does: the bundler inside the worker
 * generator holds a native handle that would keep the test runner's worker from ever exiting.
 */
async function writeServiceWorker(folder: string): Promise<{ files: number }> {
  const script = `require('./webWorker').writeServiceWorker(${JSON.stringify(folder)})
    .then((written) => process.stdout.write(JSON.stringify(written)))`;
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', '-e', script],
    {
      cwd: __dirname,
    },
  );
  return JSON.parse(stdout) as { files: number };
}

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'quorvane-worker-'));
  for (const file of [...KEPT, ...LEFT_OUT]) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), `contents of ${file}`);
  }
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the service worker of the web build', () => {
  it('keeps the files of the export, without their compressed copies, maps and build notes', async () => {
    const written = await writeServiceWorker(dist);
    const worker = readFileSync(path.join(dist, SERVICE_WORKER_FILE), 'utf8');
    expect(written.files).toBe(KEPT.length);
    for (const file of KEPT) expect(worker).toContain(JSON.stringify(file));
    for (const file of LEFT_OUT) expect(worker).not.toContain(JSON.stringify(file));
    // Never itself: the browser fetches the worker from the server to see a new build.
    expect(worker).not.toContain(JSON.stringify(SERVICE_WORKER_FILE));
  }, 30_000);
});
