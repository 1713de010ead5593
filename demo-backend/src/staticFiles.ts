import { statSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';

import { pickEncoding } from './compression';
import { sendText } from './httpUtil';
import { WebExport, type ExportFile, type Representation } from './webExport';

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

/**
 * The app's page may run scripts and open connections (API, chat WebSocket, the PDF) only from
 * its own origin. Styles may be inline: react-native-web and the font loader write <style>
 * elements at run time, and the export's page carries one. Images and fonts may also come from
 * data: and blob: addresses, which the PDF viewer makes. Workers (the service worker and the PDF
 * viewer's parser) start only from the app's own files. No other page may frame it.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * A worker takes its policy from the answer that brought its script, not from the page that
 * started it, so scripts carry the page's policy too: the PDF viewer's parser and the service
 * worker are held to the same origin as the page.
 */
function carriesPolicy(file: ExportFile, isHtml: boolean): boolean {
  return isHtml || file.contentType.startsWith('text/javascript');
}

/** Headers of every answer from the export. */
const COMMON_HEADERS: OutgoingHttpHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function wantsPage(req: IncomingMessage, urlPath: string): boolean {
  // Addresses of screens have no file extension; asset requests that miss stay 404.
  return path.extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
}

/** True when If-None-Match names the representation about to be sent. */
function notModified(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function sendExportFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: ExportFile,
  isHtml: boolean,
): void {
  const encoding = file.compressible
    ? pickEncoding(
        req.headers['accept-encoding'],
        (['br', 'gzip'] as const).filter((e) => file[e] !== undefined),
      )
    : undefined;
  const chosen: Representation = encoding ? (file[encoding] as Representation) : file.identity;
  const headers: OutgoingHttpHeaders = {
    ...COMMON_HEADERS,
    'Content-Type': file.contentType,
    'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: chosen.etag,
    ...(file.compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(carriesPolicy(file, isHtml) ? { 'Content-Security-Policy': APP_CSP } : {}),
  };
  if (notModified(req, chosen.etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': chosen.body.length });
  res.end(req.method === 'HEAD' ? undefined : chosen.body);
}

/** How often a request may look whether a new export was written. */
const RECHECK_MS = 2000;

/**
 * Serves the exported web build from memory with the single-page fallback to index.html. A new
 * export on disk (its build stamp, or index.html without one, changed) is read in the
 * background, and the old one is served until the new one is complete.
 */
export class StaticSite {
  private current: WebExport | undefined;
  private loading: Promise<void> | undefined;
  private checkedAt = 0;

  constructor(private readonly root: string) {}

  /** Reads the export now (at start, so that the first visitor does not wait). */
  async load(): Promise<void> {
    this.loading ??= WebExport.load(this.root)
      .then((loaded) => {
        if (loaded) this.current = loaded;
      })
      .catch(() => undefined)
      .finally(() => {
        this.loading = undefined;
      });
    await this.loading;
  }

  private changedOnDisk(): boolean {
    if (!this.current) return true;
    const { file, mtimeMs } = this.current.marker;
    try {
      // A stat on the main thread takes microseconds and needs no thread-pool slot.
      return statSync(file).mtimeMs !== mtimeMs;
    } catch {
      // The marker is gone while a new export is being made; keep serving the old one.
      return false;
    }
  }

  private async exportNow(): Promise<WebExport | undefined> {
    const now = Date.now();
    if (now - this.checkedAt >= RECHECK_MS) {
      this.checkedAt = now;
      if (this.changedOnDisk()) {
        const reload = this.load();
        if (!this.current) await reload;
      }
    }
    return this.current;
  }

  async serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const site = await this.exportNow();
    if (!site) {
      sendText(
        res,
        503,
        'The web build is missing: run "npm start", which exports it, or "npm run build:web".',
      );
      return;
    }
    const file = resolveInside(this.root, url.pathname);
    if (file === undefined) {
      sendText(res, 400, 'Bad path');
      return;
    }
    const relative = path.relative(this.root, file).split(path.sep).join('/');
    const candidates = [relative, relative === '' ? 'index.html' : `${relative}/index.html`];
    for (const name of candidates) {
      const found = site.get(name);
      if (found) {
        sendExportFile(req, res, found, found.contentType.startsWith('text/html'));
        return;
      }
    }
    const index = site.get('index.html');
    if (index && wantsPage(req, url.pathname)) {
      sendExportFile(req, res, index, true);
      return;
    }
    sendText(res, 404, 'Not found');
  }
}

const sites = new Map<string, StaticSite>();

/** Serves the export in `root` as the demo server does; it is read into memory on first use. */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  root: string,
): Promise<void> {
  let site = sites.get(root);
  if (!site) {
    site = new StaticSite(path.resolve(root));
    sites.set(root, site);
  }
  return site.serve(req, res, url);
}
