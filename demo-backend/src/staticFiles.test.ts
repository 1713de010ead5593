import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testing/testServer';

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'quorvane-dist-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'index-0123abcd4567.js'),
    'console.log(1)',
  );
  writeFileSync(path.join(dist, 'font.ttf'), 'ttf');
  writeFileSync(path.join(dist, 'TermsAndPrivacyPolicy.pdf'), '%PDF');
  writeFileSync(path.join(tmpdir(), 'outside.txt'), 'secret');
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/index-0123abcd4567.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/font.ttf', 'font/ttf', 'no-cache'],
    ['/TermsAndPrivacyPolicy.pdf', 'application/pdf', 'no-cache'],
  ])('serves %s as %s', async (url, type, cache) => {
    const answer = await server.client().get(url, { contentType: null });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('cache-control')).toBe(cache);
  });

  it('answers screen addresses with the page and missing assets with 404', async () => {
    const screen = await server.client().get('/trips/2024-03-01', { contentType: null });
    expect(screen.status).toBe(200);
    expect(screen.text).toContain('id="root"');
    expect((await server.client().get('/missing.js', { contentType: null })).status).toBe(404);
  });

  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/..%2foutside.txt', '/%00'])(
    'keeps %s inside the build',
    async (url) => {
      const answer = await server.client().get(url, { contentType: null });
      expect(answer.text).not.toContain('secret');
    },
  );

  it('says how to make the build when it is missing', async () => {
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
