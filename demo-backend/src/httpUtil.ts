import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { compressNow, MIN_COMPRESS_BYTES, pickEncoding } from './compression';

/** An answer with a status and a "detail" text, thrown by handlers and turned into JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly headers: OutgoingHttpHeaders = {},
  ) {
    super(detail);
    this.name = 'HttpError';
  }
}

export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * A JSON answer. With the request's Accept-Encoding, large answers go out compressed; every
 * answer then says that it depends on that header.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: OutgoingHttpHeaders = {},
  acceptEncoding?: string | string[],
): void {
  const raw = Buffer.from(JSON.stringify(body));
  const encoding =
    acceptEncoding !== undefined && raw.length >= MIN_COMPRESS_BYTES
      ? pickEncoding(acceptEncoding)
      : undefined;
  const sent = encoding ? compressNow(raw, encoding) : raw;
  const vary = [headers.Vary, acceptEncoding !== undefined ? 'Accept-Encoding' : undefined]
    .filter((value) => value !== undefined)
    .join(', ');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': sent.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    ...(vary !== '' ? { Vary: vary } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(sent);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

function isJsonContentType(header: string | undefined): boolean {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

export function readRaw(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, `The body is larger than ${limit} bytes`));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/**
 * The JSON object of a request. Requiring the JSON content type also keeps cross-site form posts
 * out, because browsers cannot send it without asking first.
 */
export async function readJsonObject(
  req: IncomingMessage,
  allowEmpty = false,
): Promise<Record<string, unknown>> {
  if (!isJsonContentType(req.headers['content-type'])) {
    throw new HttpError(400, 'Send the body as JSON with "Content-Type: application/json"');
  }
  const raw = await readRaw(req);
  if (allowEmpty && raw.toString('utf8').trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The request stream broke off: the client went away before its body had arrived. */
export function isAbortedRequest(req: IncomingMessage, error: unknown): boolean {
  if (req.destroyed || req.readableAborted) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNRESET' || code === 'ECONNABORTED' || code === 'ERR_STREAM_PREMATURE_CLOSE';
}

/**
 * A browser page may open the chat only from this server's own origin or from an origin let in
 * by CORS_ORIGINS; native clients send no Origin at all.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  host: string | undefined,
  allowed: readonly string[],
): boolean {
  if (origin === undefined) return true;
  if (allowed.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host?.toLowerCase()
    );
  } catch {
    return false;
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The Host header names this machine (guards the admin tools against DNS rebinding). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}
