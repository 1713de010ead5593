/*
 * Runs a test server over a small web build written to a temporary folder and checks how its files
 * are delivered. The first group covers content types, cache lifetimes, screen addresses and paths
 * that try to leave the folder. The second covers the choice of encoding, revalidation by ETag and
 * the use of compressed copies from build time; it reads raw answers, so bodies arrive still
 * encoded. The last group checks the policy headers. Tests that need a missing or changing build
 * start a server of their own, leaving the shared one untouched.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './testing/testServer';
import { precompressExport } from './webExport';

/**
 * The one path here expected to be cached for a year as immutable; the other files in the table
 * below must be revalidated with no-cache.
 */
const BUNDLE = '/_expo/static/js/web/index-0123abcd4567.js';
/**
 * The phrase is repeated 200 times, about 5400 characters, so compression clearly pays off and a
 * plain answer cannot pass for a compressed one.
 */
const BUNDLE_TEXT = `console.log(${JSON.stringify('a fairly repetitive bundle '.repeat(200))})`;

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'quorvane-dist-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  // Large enough that each compressed copy is smaller than the page.
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><div id="root"></div><!-- ${'padding '.repeat(100)}-->`,
  );
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'index-0123abcd4567.js'),
    BUNDLE_TEXT,
  );
  writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'font.ttf'), 'ttf');
  writeFileSync(path.join(dist, 'TermsAndPrivacyPolicy.pdf'), '%PDF');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Lies beside the build folder, exactly where "../outside.txt" leads from it, so an escape from
  // the folder would show its text.
  writeFileSync(path.join(tmpdir(), 'outside.txt'), 'secret');
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server is closed before its folder is removed, so it does not lose its files while still
  // running.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the web build', () => {
  // Each row holds the address, the expected content type and the expected Cache-Control value.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/index-0123abcd4567.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/font.ttf', 'font/ttf', 'no-cache'],
    ['/TermsAndPrivacyPolicy.pdf', 'application/pdf', 'no-cache'],
    // The service worker: a long cache would keep browsers on an old build.
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ])('serves %s as %s', async (url, type, cache) => {
    const answer = await server.client().get(url, { contentType: null });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('cache-control')).toBe(cache);
  });

  it('answers screen addresses with the page and missing assets with 404', async () => {
    // No such file exists in the build. An address like this belongs to the app's own routing and
    // gets the page, while a missing script must not be answered with HTML.
    const screen = await server.client().get('/trips/2024-03-01', { contentType: null });
    expect(screen.status).toBe(200);
    expect(screen.text).toContain('id="root"');
    expect((await server.client().get('/missing.js', { contentType: null })).status).toBe(404);
  });

  // Tries parent steps written plainly, with encoded dots and with an encoded slash, then an
  // encoded NUL character. Only the body is checked, so the status may be whatever the server
  // chooses.
  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/..%2foutside.txt', '/%00'])(
    'keeps %s inside the build',
    async (url) => {
      const answer = await server.client().get(url, { contentType: null });
      expect(answer.text).not.toContain('secret');
    },
  );

  it('says how to make the build when it is missing', async () => {
    // This folder is never created; the server must still start and explain itself when asked for
    // the page.
    const bare = await startTestServer({ distDir: path.join(dist, 'nothing') });
    try {
      const answer = await bare.client().get('/', { contentType: null });
      expect(answer.status).toBe(503);
      expect(answer.text).toContain('npm start');
    } finally {
      await bare.close();
    }
  });
});

describe('compression and caching', () => {
  // Keyed by the Content-Encoding value, with "none" standing for an answer that lacks the header.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // A quality of 0 forbids an encoding, and the higher quality wins: gzip at 0.5 beats br at 0.4.
  // On equal terms, or with a wildcard, brotli is chosen. The empty row sends no Accept-Encoding
  // header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, expected) => {
    const answer = await server.raw({
      path: BUNDLE,
      headers: accept === '' ? {} : { 'Accept-Encoding': accept },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(expected);
    // Expected even on uncompressed answers, since a shared cache must know that the same address
    // can yield another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not of the unpacked bundle.
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode[expected](answer.body).toString()).toBe(BUNDLE_TEXT);
  });

  it('sends packed formats as they are, without Vary', async () => {
    const answer = await server.raw({ path: '/logo.png', headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
  });

  it('gives the page an ETag per encoding and answers 304 when the browser has it', async () => {
    const first = await server.raw({ path: '/', headers: { 'Accept-Encoding': 'gzip' } });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');

    // The header carries a list, and the matching tag has the weak prefix W/. The server must
    // search the list and ignore the prefix, because If-None-Match uses weak comparison.
    const again = await server.raw({
      path: '/',
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': `"other", W/${etag}` },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);

    // The same tag does not stand for the brotli or the plain page.
    for (const accept of ['br', 'identity']) {
      // A 304 here would make the browser reuse the gzip answer for a request that asked for
      // another form.
      const other = await server.raw({
        path: '/',
        headers: { 'Accept-Encoding': accept, 'If-None-Match': etag },
      });
      expect(other.status).toBe(200);
    }
  });

  it('serves the copies written when the export was built, and a changed export after it', async () => {
    const built = mkdtempSync(path.join(tmpdir(), 'quorvane-built-'));
    writeFileSync(path.join(built, 'index.html'), '<!doctype html><p>first</p>');
    // Writes the compressed copies before the server starts; the next write replaces the brotli
    // one with plain text, which is why the body is read below without decoding.
    await precompressExport(built);
    // A marked copy shows that the server took the file written at build time.
    writeFileSync(path.join(built, 'index.html.br'), Buffer.from('from the build'));
    const site = await startTestServer({ distDir: built });
    try {
      const page = await site.raw({ path: '/', headers: { 'Accept-Encoding': 'br' } });
      expect(page.body.toString()).toBe('from the build');

      writeFileSync(path.join(built, 'index.html'), '<!doctype html><p>second</p>');
      // Sets the modification time five seconds ahead, so the change is visible even if both
      // writes fall within one step of the file system's clock.
      const later = new Date(Date.now() + 5000);
      utimesSync(path.join(built, 'index.html'), later, later);
      let text = '';
      // The server may notice the change with a delay, so the test asks up to 40 times, 100 ms
      // apart, which allows at least four seconds.
      for (let i = 0; i < 40 && !text.includes('second'); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        // Sends no Accept-Encoding, so the plain page comes back and can be searched as text.
        text = (await site.raw({ path: '/' })).body.toString();
      }
      expect(text).toContain('second');
    } finally {
      await site.close();
      rmSync(built, { recursive: true, force: true });
    }
  });
});

describe('headers of the page', () => {
  // Scripts carry the policy for the workers they start (the service worker, the PDF parser).
  it('holds the page and its scripts to its own origin, keeps it out of frames and sends no referrer', async () => {
    // Covers the page at its root and at a screen address, then the bundle and the service worker,
    // since the headers must not depend on which kind of file answers.
    for (const url of ['/', '/trips/2024-03-01', BUNDLE, '/sw.js']) {
      const answer = await server.raw({ path: url });
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("connect-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
