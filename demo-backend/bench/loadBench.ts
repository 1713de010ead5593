// `npm run bench:backend`: the demo backend under load, measured with autocannon. It starts the
// server in a process of its own (with the web export, built first when stale), floods it with
// wrong-password sign-ins and measures what other visitors see meanwhile, then measures the
// dashboard route at 50 and 200 connections. It measures and prints; it asserts nothing.
//
//   --seconds N   length of each measurement (default 8)
//   --no-build    use the export in dist/ (or DEMO_DIST_DIR) as it is
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

import { REPO_ROOT } from '../src/settings';
import { ensureWebBuild, WEB_BASE_URL } from '../src/webBuild';

import {
  residentMib,
  startServer as startServerWith,
  stopServer,
  type ServerProcess,
} from './serverProcess';

const argv = process.argv.slice(2);
const secondsFlag = argv.indexOf('--seconds');
const SECONDS = secondsFlag >= 0 ? Number(argv[secondsFlag + 1]) : 8;
const DIST = path.resolve(process.env.DEMO_DIST_DIR || path.join(REPO_ROOT, 'dist'));
const AUTOCANNON = path.join(REPO_ROOT, 'node_modules', '.bin', 'autocannon');
/** Limits high enough never to refuse: every attempt of the flood then reaches the hashing. */
const NO_SIGN_IN_LIMITS = {
  DEMO_LIMIT_PASSWORD_PER_USER: '100000000/5m',
  DEMO_LIMIT_PASSWORD_PER_ADDRESS: '100000000/5m',
};

const startServer = (env: Record<string, string> = {}) =>
  startServerWith({ DEMO_DIST_DIR: DIST, ...env });

/** The server's resident memory in whole MiB. */
function residentMb(server: ServerProcess): number {
  return Math.round(residentMib(server));
}

function measure(options: autocannon.Options): Promise<Result> {
  return autocannon({ duration: SECONDS, ...options });
}

/**
 * One visitor: requests one after another for the given time, each timed to its last byte. This
 * is what a browser's page load waits for; autocannon's own parser is the bottleneck for large
 * bodies, so it would tell more about itself than about the server.
 */
async function visit(url: string, headers: Record<string, string>): Promise<Result> {
  const times: number[] = [];
  const statuses = new Map<number, number>();
  const deadline = Date.now() + SECONDS * 1000;
  let errors = 0;
  while (Date.now() < deadline) {
    const started = process.hrtime.bigint();
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const req = get(url, { headers, timeout: 30_000 }, (res) => {
          res.on('data', () => undefined);
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('timeout', () => req.destroy(new Error('timeout')));
        req.on('error', reject);
      });
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    } catch {
      errors += 1;
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number) =>
    times.length === 0
      ? 0
      : Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))] * 10) / 10;
  return {
    connections: 1,
    requests: { average: times.length / SECONDS },
    latency: { p50: at(0.5), p99: at(0.99), max: at(1) },
    statusCodeStats: Object.fromEntries([...statuses].map(([code, count]) => [code, { count }])),
    errors,
    timeouts: 0,
  } as unknown as Result;
}

const PASSWORD_BODY = (password: string) => JSON.stringify({ username: 'dana', password });

/**
 * 200 connections of sign-ins from a separate autocannon process, so that the flood's own work
 * does not slow the measurements taken at the same time in this one.
 */
function startFlood(origin: string, seconds: number, password = 'wrong'): Promise<Result> {
  const child = spawn(
    AUTOCANNON,
    [
      '-c',
      '200',
      '-d',
      String(seconds),
      '-m',
      'POST',
      '-H',
      'Content-Type=application/json',
      '-b',
      PASSWORD_BODY(password),
      '-j',
      `${origin}/api/auth/password_login`,
    ],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    child.once('exit', () => {
      try {
        resolve(JSON.parse(out) as Result);
      } catch {
        reject(new Error('the flood printed no result'));
      }
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Row {
  what: string;
  connections: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  note: string;
}

const rows: Row[] = [];

function row(what: string, result: Result, note = ''): void {
  const statuses = Object.entries(result.statusCodeStats ?? {})
    .map(([code, stat]) => `${code}×${stat.count}`)
    .join(' ');
  rows.push({
    what,
    connections: result.connections,
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    note: [
      statuses || 'no answer',
      result.errors ? `${result.errors} errors` : '',
      result.timeouts ? `${result.timeouts} timeouts` : '',
      note,
    ]
      .filter((part) => part !== '')
      .join('; '),
  });
  const last = rows[rows.length - 1];
  console.log(
    `  ${what}: ${last.rps} req/s, p50 ${last.p50} ms, p99 ${last.p99} ms, max ${last.max} ms  ${last.note}`,
  );
}

function bundlePath(): string {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const match = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html);
  if (!match) throw new Error('the export names no index bundle');
  return match[1];
}

async function signIn(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/auth/password_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: PASSWORD_BODY('quorvane-demo'),
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return answer.headers.getSetCookie()[0].split(';')[0];
}

async function sessionsOf(origin: string): Promise<number> {
  const answer = await fetch(`${origin}/admin/api/sessions`);
  return ((await answer.json()) as { active: number }).active;
}

/** What a visitor sees while the flood runs: the page and the bundle, as a browser asks. */
async function duringFlood(label: string, env: Record<string, string>): Promise<void> {
  const server = await startServer(env);
  const bundle = bundlePath();
  const browserLike = { 'Accept-Encoding': 'br, gzip' };
  try {
    const flood = startFlood(server.origin, SECONDS * 2 + 3);
    await sleep(2000);
    row(`GET / during the flood (${label})`, await visit(`${server.origin}/`, browserLike));
    row(
      `GET bundle during the flood (${label})`,
      await visit(`${server.origin}${bundle}`, browserLike),
    );
    const result = await flood;
    row(
      `sign-in flood, wrong password (${label})`,
      result,
      `server ${residentMb(server)} MB, ${await sessionsOf(server.origin)} sessions`,
    );
  } finally {
    await stopServer(server);
  }
}

async function main(): Promise<void> {
  if (!argv.includes('--no-build')) {
    await ensureWebBuild({
      root: REPO_ROOT,
      distDir: DIST,
      baseUrl: WEB_BASE_URL,
      log: (line) => console.log(line),
    });
  }
  console.log(`Each measurement runs ${SECONDS} s.\n`);

  const quiet = await startServer();
  try {
    const browserLike = { 'Accept-Encoding': 'br, gzip' };
    row('GET / with no other load', await visit(`${quiet.origin}/`, browserLike));
    row(
      'GET bundle with no other load',
      await visit(`${quiet.origin}${bundlePath()}`, browserLike),
    );
    const cookie = await signIn(quiet.origin);
    for (const connections of [50, 200]) {
      const before = residentMb(quiet);
      row(
        'GET /api/widgets/dashboard',
        await measure({
          url: `${quiet.origin}/api/widgets/dashboard`,
          connections,
          headers: { Cookie: cookie },
        }),
        `server ${before} → ${residentMb(quiet)} MB`,
      );
    }
  } finally {
    await stopServer(quiet);
  }

  await duringFlood('default limits', {});
  await duringFlood('limits lifted, every attempt hashed', NO_SIGN_IN_LIMITS);

  const sessions = await startServer(NO_SIGN_IN_LIMITS);
  try {
    row(
      'sign-in flood, right password (limits lifted)',
      await startFlood(sessions.origin, SECONDS, 'quorvane-demo'),
      `${await sessionsOf(sessions.origin)} sessions kept, server ${residentMb(sessions)} MB`,
    );
  } finally {
    await stopServer(sessions);
  }

  console.log('\n| Measurement | Connections | Requests/s | p50 ms | p99 ms | max ms | Notes |');
  console.log('| --- | --: | --: | --: | --: | --: | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.what} | ${r.connections} | ${r.rps} | ${r.p50} | ${r.p99} | ${r.max} | ${r.note} |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
