import path from 'node:path';

import { STAMP_FILE } from './webExport';

/** The worker's file at the root of the export; its scope is the whole site. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Addresses a navigation may take that are not screens of the app: the API, the chat and push
 * sockets, the admin console. The worker never answers them with the cached page.
 */
const NOT_APP_PAGES = [/^\/api(\/|$)/, /^\/chat(\/|$)/, /^\/admin(\/|$)/];

/** The terms viewer's code (pdf.js and its worker) is the largest file, about 2 MB. */
const LARGEST_CACHED_FILE = 8 * 1024 * 1024;

/**
 * Writes the service worker that keeps the export in the browser, so that a reload without a
 * network opens the app. It caches the export's own files and nothing else: no API answer, no
 * socket, nothing that carries a session (the driver's data is kept by the app itself). Every
 * file is listed with a hash of its content, so a new build replaces exactly what changed.
 *
 * The new worker of a new build does not take over a page that is open: that page keeps loading
 * the chunks of its own build (the signed-in screens, the map, the terms viewer), and those are
 * only in the old worker's cache. The page tells a waiting worker to take over only while the
 * driver has not touched it yet (`src/platform/offlineCopy.web.ts`).
 */
export async function writeServiceWorker(
  distDir: string,
): Promise<{ files: number; bytes: number }> {
  // Loaded only when a build writes the worker: its bundler keeps a native handle open, which a
  // server or a test process that never writes one should not carry.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: [
      '**/*.map',
      '**/*.br',
      '**/*.gz',
      STAMP_FILE,
      'metadata.json',
      SERVICE_WORKER_FILE,
    ],
    // Bundles and assets carry their content's hash in their names already.
    dontCacheBustURLsMatching: /^_expo\/static\/|[.-][0-9a-f]{8,}\./,
    maximumFileSizeToCacheInBytes: LARGEST_CACHED_FILE,
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    skipWaiting: false,
    // The first worker takes the page that installed it, which has nothing older to keep.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}
