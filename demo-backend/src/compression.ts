import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Content types that shrink when compressed; images, WOFF fonts and PDFs are packed already. */
export function isCompressibleType(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type.endsWith('+json') ||
    type === 'application/javascript' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'application/wasm' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/** The q-value the Accept-Encoding header gives an encoding (with `*` for the unnamed ones). */
function quality(header: string, encoding: string): number {
  let named: number | undefined;
  let star: number | undefined;
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    if (!Number.isFinite(q)) q = 0;
    if (token === encoding || (encoding === 'gzip' && token === 'x-gzip')) named = q;
    else if (token === '*') star = q;
  }
  return named ?? star ?? 0;
}

/** The encoding to answer with: brotli before gzip, none when the client takes neither. */
export function pickEncoding(
  header: string | string[] | undefined,
  available: readonly Encoding[] = ['br', 'gzip'],
): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (text === '') return undefined;
  let best: Encoding | undefined;
  let bestQ = 0;
  for (const encoding of available) {
    const q = quality(text, encoding);
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

/** Answers below this size gain too little to be worth compressing. */
export const MIN_COMPRESS_BYTES = 1024;

/**
 * Compresses an API answer on the spot. The levels are chosen for speed (a dashboard takes well
 * under a millisecond), and it runs on the main thread so that it never queues behind password
 * hashing in the thread pool.
 */
export function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}
