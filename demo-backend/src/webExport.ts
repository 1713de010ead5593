import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { isCompressibleType, type Encoding } from './compression';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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

/** The file names of the precompressed copies written next to each text file of the export. */
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
/** The marker the demo's build writes last; its time tells a finished export from one under way. */
export const STAMP_FILE = '.quorvane-demo-build.json';

export interface Representation {
  body: Buffer;
  etag: string;
}

export interface ExportFile {
  contentType: string;
  /** Bundles and assets carry a content hash in their names and never change. */
  immutable: boolean;
  /** Whether the answer depends on Accept-Encoding. */
  compressible: boolean;
  identity: Representation;
  br?: Representation;
  gzip?: Representation;
}

function isHashedName(relative: string): boolean {
  return (
    /[.-][0-9a-f]{8,}[.@]/i.test(path.posix.basename(relative)) ||
    relative.startsWith('_expo/static/')
  );
}

function etagOf(body: Buffer, encoding?: Encoding): string {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 22);
  return `"${hash}${encoding ? `-${encoding}` : ''}"`;
}

function compress(body: Buffer, encoding: Encoding, thorough: boolean): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: thorough ? 9 : 6 });
}

async function listFiles(root: string, relative = ''): Promise<string[]> {
  const entries = await fs.readdir(path.join(root, relative), { withFileTypes: true });
  const lists = await Promise.all(
    entries.map((entry) => {
      const child = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (entry.isDirectory()) return listFiles(root, child);
      return Promise.resolve(entry.isFile() ? [child] : []);
    }),
  );
  return lists.flat();
}

/** A compressed copy is kept only when it saves something. */
function worthKeeping(compressed: Buffer, original: Buffer): boolean {
  return compressed.length < original.length;
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy next to every text file of the export, at the
 * strongest levels: it runs once per build, so the server never compresses a file of the export.
 */
export async function precompressExport(root: string): Promise<{ files: number; saved: number }> {
  const all = await listFiles(root);
  const names = new Set(all);
  const texts = all.filter(
    (relative) => !isCopy(relative, names) && isCompressibleType(contentTypeOf(relative)),
  );
  // All at once: zlib works in the thread pool, which spreads the files over its threads.
  const savings = await Promise.all(
    texts.map(async (relative) => {
      const body = await fs.readFile(path.join(root, relative));
      let saved = 0;
      for (const encoding of ['br', 'gzip'] as const) {
        const copy = path.join(root, relative + SUFFIX[encoding]);
        const compressed = await compress(body, encoding, true);
        if (worthKeeping(compressed, body)) {
          await fs.writeFile(copy, compressed);
          if (encoding === 'br') saved = body.length - compressed.length;
        } else {
          await fs.rm(copy, { force: true });
        }
      }
      return saved;
    }),
  );
  return { files: texts.length, saved: savings.reduce((sum, n) => sum + n, 0) };
}

function isCopy(relative: string, names: ReadonlySet<string>): boolean {
  return Object.values(SUFFIX).some(
    (suffix) => relative.endsWith(suffix) && names.has(relative.slice(0, -suffix.length)),
  );
}

async function readCopy(
  root: string,
  relative: string,
  encoding: Encoding,
  original: { mtimeMs: number },
): Promise<Buffer | undefined> {
  const file = path.join(root, relative + SUFFIX[encoding]);
  try {
    const stat = await fs.stat(file);
    // A copy older than its file belongs to an earlier build.
    return stat.mtimeMs >= original.mtimeMs ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

async function loadFile(root: string, relative: string): Promise<ExportFile> {
  const file = path.join(root, relative);
  const [stat, body] = await Promise.all([fs.stat(file), fs.readFile(file)]);
  const contentType = contentTypeOf(relative);
  const entry: ExportFile = {
    contentType,
    immutable: isHashedName(relative),
    compressible: isCompressibleType(contentType),
    identity: { body, etag: etagOf(body) },
  };
  if (!entry.compressible) return entry;
  for (const encoding of ['br', 'gzip'] as const) {
    // An export made without its copies (by hand, or by an older server) is compressed here,
    // at quicker levels, once.
    const compressed =
      (await readCopy(root, relative, encoding, stat)) ?? (await compress(body, encoding, false));
    if (worthKeeping(compressed, body))
      entry[encoding] = { body: compressed, etag: etagOf(body, encoding) };
  }
  return entry;
}

/**
 * The web export held in memory. It is a few megabytes and never changes while served, and
 * answering from memory keeps the pages and bundles off the thread pool, where password hashing
 * would otherwise make them wait.
 */
export class WebExport {
  private constructor(
    private readonly files: ReadonlyMap<string, ExportFile>,
    /** The file whose change means a new export, and its time when this one was read. */
    readonly marker: { file: string; mtimeMs: number },
  ) {}

  /** The export in `root`, or undefined when there is none (no index.html). */
  static async load(root: string): Promise<WebExport | undefined> {
    let indexStat;
    try {
      indexStat = await fs.stat(path.join(root, 'index.html'));
    } catch {
      return undefined;
    }
    const marker = await fs
      .stat(path.join(root, STAMP_FILE))
      .then((stat) => ({ file: path.join(root, STAMP_FILE), mtimeMs: stat.mtimeMs }))
      .catch(() => ({ file: path.join(root, 'index.html'), mtimeMs: indexStat.mtimeMs }));
    const all = await listFiles(root);
    const names = new Set(all);
    const served = all.filter((relative) => !isCopy(relative, names) && relative !== STAMP_FILE);
    const entries = await Promise.all(
      served.map(async (relative) => [relative, await loadFile(root, relative)] as const),
    );
    return new WebExport(new Map(entries), marker);
  }

  /** The file at a path relative to the root, written with "/" ("index.html", "assets/x.png"). */
  get(relative: string): ExportFile | undefined {
    return this.files.get(relative);
  }

  get size(): number {
    return this.files.size;
  }
}
