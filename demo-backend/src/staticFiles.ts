import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendText } from './httpUtil';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a URL path names inside the root, or undefined when it would leave the root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function wantsPage(req: IncomingMessage, urlPath: string): boolean {
  // Addresses of screens have no file extension; asset requests that miss stay 404.
  return path.extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  status = 200,
): Promise<void> {
  const stat = await fs.stat(file);
  // Bundles carry a content hash in their names and never change; the page itself must be fresh.
  const immutable =
    /[.-][0-9a-f]{8,}\./i.test(path.basename(file)) ||
    file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
  res.writeHead(status, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': stat.size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

/** Serves the exported web build with the single-page fallback to index.html. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  root: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const index = path.join(root, 'index.html');
  if (!(await isFile(index))) {
    sendText(
      res,
      503,
      'The web build is missing: run "npm start", which exports it, or "npm run build:web".',
    );
    return;
  }
  const file = resolveInside(root, url.pathname);
  if (file === undefined) {
    sendText(res, 400, 'Bad path');
    return;
  }
  if (await isFile(file)) {
    await sendFile(req, res, file);
    return;
  }
  const folderIndex = path.join(file, 'index.html');
  if (await isFile(folderIndex)) {
    await sendFile(req, res, folderIndex);
    return;
  }
  if (wantsPage(req, url.pathname)) {
    await sendFile(req, res, index);
    return;
  }
  sendText(res, 404, 'Not found');
}
