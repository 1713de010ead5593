/*
 * Checks the admin routes over real HTTP: who may reach them, what they list, and which changes
 * they refuse. The first suite shares one server, started before its tests and closed after them,
 * so a change made by one test is made on the server the later ones use. The second suite starts
 * its own server on all interfaces and compares the same requests over the network address and
 * over the server's own origin. Most checks look only at the status code.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import { startTestServer, DRIVERS, type TestServer } from '../testing/testServer';

/** fetch will not send a Host header of one's choosing; node:http will. */
function statusWithHost(origin: string, path: string, host: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers: { Host: host } }, (res) => {
      // The body is discarded unread; an unconsumed response would keep its socket busy. The
      // status is known once the headers arrive, so the promise need not wait for the end.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('admin API', () => {
  it('lists the drivers with the phone number as the app sends it, user name and scopes', async () => {
    const drivers = (await server.admin.get('/admin/api/drivers')).json as Record<
      string,
      unknown
    >[];
    // The comparison covers order too, so the drivers must come back in exactly this sequence.
    expect(drivers.map((d) => [d.name, d.phoneNumber, d.username, d.scopes])).toEqual([
      ['Dana Levi', DRIVERS.dana.phone, 'dana', ['read', 'write']],
      ['Mike Carter', DRIVERS.mike.phone, 'mike', ['read', 'write']],
      ['Noa Peretz', DRIVERS.noa.phone, 'noa', ['read']],
      ['Omar Haddad', DRIVERS.omar.phone, 'omar', ['read', 'write']],
    ]);
    // Searching the serialised list catches field names as well as values, at any depth: a key
    // such as passwordHash would fail here.
    expect(JSON.stringify(drivers)).not.toMatch(/token|password/i);
  });

  it('answers only requests that name this machine, and changes only through JSON requests', async () => {
    const admin = server.admin;
    expect(await statusWithHost(server.origin, '/admin/api/drivers', 'evil.example')).toBe(403);
    expect(await statusWithHost(server.origin, '/admin/api/drivers', 'localhost:8080')).toBe(200);
    expect(
      (await admin.post('/admin/api/reset', {}, { headers: { Origin: 'http://evil.example' } }))
        .status,
    ).toBe(403);
    // This request and the next both send an empty body; only the content type differs, so it
    // alone decides between 400 and 200.
    expect(
      (await admin.post('/admin/api/reset', undefined, { contentType: 'text/plain', rawBody: '' }))
        .status,
    ).toBe(400);
    expect(
      (
        await admin.post('/admin/api/reset', undefined, {
          contentType: 'application/json',
          rawBody: '',
        })
      ).status,
    ).toBe(200);
  });

  it('serves the console with a policy that runs no inline script', async () => {
    const page = await server.admin.get('/admin', { contentType: null });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(page.text).toContain('src="/admin/console.js"');
    expect(
      (await server.admin.get('/admin/console.js', { contentType: null })).headers.get(
        'content-type',
      ),
    ).toMatch(/^text\/javascript/);
  });

  it('refuses bad driver changes and unknown drivers', async () => {
    const patch = (id: number, body: unknown) =>
      server.admin.request('PATCH', `/admin/api/drivers/${id}`, { body });
    expect((await patch(DRIVERS.dana.driverId, { latestSupportedVersion: 'new' })).status).toBe(
      400,
    );
    expect((await patch(DRIVERS.dana.driverId, { scopes: 'write' })).status).toBe(400);
    // The version is well formed here, so the 404 comes from the unknown id and not from the body.
    expect((await patch(9999, { latestSupportedVersion: '1.0.1' })).status).toBe(404);
    expect(
      (await server.admin.post('/admin/api/drivers/9999/chat', { message: 'hi' })).status,
    ).toBe(404);
  });
});

/**
 * Worked out while the module loads, because Jest needs the choice between describe and
 * describe.skip before any hook runs. It is undefined on a machine with no external IPv4 address.
 */
const lanAddress = Object.values(networkInterfaces())
  .flatMap((list) => list ?? [])
  .find((info) => info.family === 'IPv4' && !info.internal)?.address;

(lanAddress ? describe : describe.skip)('served on every interface', () => {
  it('keeps the admin tools to this machine while the API answers the network', async () => {
    const wide = await startTestServer({ host: '0.0.0.0' });
    try {
      const port = new URL(wide.origin).port;
      const viaLan = `http://${lanAddress}:${port}`;
      // The Host header names localhost although the connection goes through the network address,
      // so the refusal can't be due to the name.
      expect(await statusWithHost(viaLan, '/admin/api/drivers', `localhost:${port}`)).toBe(403);
      expect(await statusWithHost(viaLan, '/admin', `localhost:${port}`)).toBe(403);
      expect(
        await statusWithHost(viaLan, '/api/i18n/localizations?version=1', `${lanAddress}:${port}`),
      ).toBe(200);
      expect(await statusWithHost(wide.origin, '/admin/api/drivers', `localhost:${port}`)).toBe(
        200,
      );
    } finally {
      // Runs even when an expectation throws, so a failed check leaves no server listening.
      await wide.close();
    }
  });
});
