/*
 * Serves the admin console's static files and a JSON API over the state and sockets of the running
 * demo backend. handleAdmin first turns away requests that refusal objects to, then serves a
 * console file or matches the rest of the path against the ROUTES table. Route handlers validate
 * input, work on the shared AdminDeps and return a plain value, which handleAdmin sends as JSON
 * with status 200. They report failure by throwing, and handleAdmin turns the error type into a
 * status, so handlers do not touch the response themselves. Writes that carry an idempotency key
 * go through the state's stored answers.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { ADMIN_USER_ID, ChatError, LIMITS } from '../chat/chatStore';
import type { ChatSocketServer } from '../chat/chatSocket';
import type { PushNotificationRequest, PushSocketServer } from '../push/pushSocket';
import {
  chatUserIdOf,
  DEFAULT_APP_VERSION,
  DEFAULT_LATEST_SUPPORTED_VERSION,
  displayName,
  scopesOf,
  type DriverAccount,
} from '../drivers';
import {
  HttpError,
  isLoopbackAddress,
  isLoopbackHost,
  readJsonObject,
  sendJson,
  sendText,
} from '../httpUtil';
import { IDEMPOTENCY_HEADER, IdempotencyConflict, isIdempotencyKey } from '../idempotency';
import type { DemoState } from '../state';

/**
 * Passed along with each request, so the route table holds no state of its own and works on the
 * same live objects as the rest of the backend.
 */
export interface AdminDeps {
  state: DemoState;
  chatSocket: ChatSocketServer;
  pushSocket: PushSocketServer;
}

/**
 * The result may be a value or a promise because handleAdmin awaits it either way. Path parameters
 * arrive as text, in the order of the pattern's capture groups.
 */
type Handler = (ctx: {
  req: IncomingMessage;
  params: string[];
  deps: AdminDeps;
}) => Promise<unknown> | unknown;

/**
 * The pattern is tested against the path after "/admin/api/" with trailing slashes removed. It
 * needs both ^ and $, or "drivers" would also match "drivers/7/chat".
 */
interface AdminRoute {
  method: 'GET' | 'POST' | 'PATCH';
  path: RegExp;
  handle: Handler;
}

/**
 * Looked up by the exact request path, so a request can name just these entries and its text never
 * becomes part of a file path.
 */
const CONSOLE_FILES: Record<string, { file: string; type: string }> = {
  '/admin': { file: 'console.html', type: 'text/html; charset=utf-8' },
  '/admin/': { file: 'console.html', type: 'text/html; charset=utf-8' },
  '/admin/console.js': { file: 'console.js', type: 'text/javascript; charset=utf-8' },
  '/admin/console.css': { file: 'console.css', type: 'text/css; charset=utf-8' },
};

/** Scripts and styles come only from this server; nothing inline runs. */
const CONSOLE_CSP =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; frame-ancestors 'none'";

/**
 * Flattens a driver and its overrides into what the console shows. An override that is undefined
 * falls back to the default version, so clearing one through PATCH makes the default appear again.
 * The chat connection is read from the socket server at call time and is not stored.
 */
function driverView(account: DriverAccount, deps: AdminDeps) {
  const { driver, overrides } = account;
  return {
    driverId: driver.driverId,
    name: displayName(driver),
    firstname: driver.firstname,
    lastname: driver.lastname,
    phoneNumber: driver.phoneNumber,
    username: driver.username,
    scopes: scopesOf(account),
    role: driver.role,
    distanceUnits: driver.distanceUnits,
    currency: driver.currency,
    timeFormat: driver.timeFormat,
    dateFormat: driver.dateFormat,
    weekStart: driver.weekStart,
    hasTrips: driver.hasTrips,
    fleetName: driver.fleetName,
    appVersion: overrides.appVersion ?? DEFAULT_APP_VERSION,
    latestSupportedVersion: overrides.latestSupportedVersion ?? DEFAULT_LATEST_SUPPORTED_VERSION,
    chatUserId: chatUserIdOf(account),
    chatConnected: deps.chatSocket.connectedUsers.includes(chatUserIdOf(account)),
  };
}

/**
 * Turns an unknown id into a 404 by throwing, so callers can use the account without a null check.
 */
function driverOf(deps: AdminDeps, driverId: string): DriverAccount {
  const account = deps.state.drivers.byDriverId(driverId);
  if (!account) throw new HttpError(404, 'No such driver');
  return account;
}

function versionText(value: unknown, key: string): string {
  if (typeof value !== 'string' || !/^\d+(\.\d+){0,3}$/.test(value)) {
    throw new HttpError(400, `"${key}" must be a dotted version such as 1.0.0`);
  }
  return value;
}

/**
 * Both bounds are included. Numeric text such as "5" is refused rather than converted, and
 * Number.isInteger also rules out NaN, infinities and fractions.
 */
function wholeNumber(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Null counts as absent, but an empty text is an error, so a caller without a path has to leave
 * the field out.
 */
function optionalPath(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value === '' || value.length > 500)
    throw new HttpError(400, '"path" must be a text');
  return value;
}

/**
 * Unlike optionalPath, this lets an empty text through; callers that care test for it themselves.
 * The key goes into the error message only.
 */
function optionalText(value: unknown, key: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max)
    throw new HttpError(400, `"${key}" must be a text of at most ${max} characters`);
  return value;
}

/** A push notification as the console sends it: a title or a body, and a route name to open. */
function pushNotificationOf(body: Record<string, unknown>): PushNotificationRequest {
  // A missing title or body becomes an empty text, so the check below handles absent and empty
  // alike: one of the two may be missing, but not both.
  const title = optionalText(body.title, 'title', 200) ?? '';
  const text = optionalText(body.body, 'body', 1000) ?? '';
  if (title === '' && text === '')
    throw new HttpError(400, 'A notification needs a title or a body');
  // The pattern wants a letter followed by letters or digits, so "Insights" passes while "trips/5"
  // and an empty text do not. Leaving the target out is allowed.
  const target = optionalText(body.target, 'target', 64);
  if (target !== undefined && !/^[A-Za-z][A-Za-z0-9]*$/.test(target))
    throw new HttpError(400, '"target" must be a route name such as Insights');
  const data = body.data ?? {};
  // Arrays are also of type "object", so they are excluded by name; null has already become an
  // empty record. Anything else that is not an object gives null here and ends in the 400 below.
  const entries = typeof data === 'object' && !Array.isArray(data) ? Object.entries(data) : null;
  if (
    !entries ||
    entries.length > 20 ||
    entries.some(
      ([key, value]) => key.length > 64 || typeof value !== 'string' || value.length > 1000,
    )
  )
    throw new HttpError(400, '"data" must be a record of at most 20 text fields');
  return { title, body: text, target, data: Object.fromEntries(entries) as Record<string, string> };
}

/**
 * Shows the conversation from the admin's side. A driver without a channel gets an empty view in
 * the same shape, so callers need no special case. Looking at a chat does not mark it as read;
 * that is a route of its own.
 */
function chatView(account: DriverAccount, deps: AdminDeps) {
  const chat = deps.state.chat;
  const userId = chatUserIdOf(account);
  const channel = chat.findDistinctChannel([ADMIN_USER_ID, userId]);
  if (!channel)
    return { driverId: account.driver.driverId, channelUrl: null, unreadForAdmin: 0, messages: [] };
  const view = chat.viewFor(channel, ADMIN_USER_ID);
  return {
    driverId: account.driver.driverId,
    channelUrl: channel.channelUrl,
    unreadForAdmin: view.unreadMessageCount,
    messages: chat.previousMessages(ADMIN_USER_ID, channel.channelUrl, {
      limit: 200,
      reverse: false,
    }),
  };
}

const ROUTES: AdminRoute[] = [
  {
    method: 'GET',
    path: /^drivers$/,
    handle: ({ deps }) => deps.state.drivers.all().map((account) => driverView(account, deps)),
  },
  {
    method: 'PATCH',
    path: /^drivers\/(\d+)$/,
    async handle({ req, params, deps }) {
      const account = driverOf(deps, params[0]);
      const body = await readJsonObject(req);
      // Changes are collected in a copy and stored only once all fields have passed, so a bad
      // "scopes" leaves a valid "appVersion" in the same request unapplied. The copy is taken
      // after the body has been read; with no await from here to the assignment, two PATCH
      // requests cannot overwrite each other's fields.
      const changes = { ...account.overrides };
      // Presence is tested apart from value: a field left out keeps its override, while null
      // removes it.
      if ('latestSupportedVersion' in body) {
        changes.latestSupportedVersion =
          body.latestSupportedVersion === null
            ? undefined
            : versionText(body.latestSupportedVersion, 'latestSupportedVersion');
      }
      if ('appVersion' in body) {
        changes.appVersion =
          body.appVersion === null ? undefined : versionText(body.appVersion, 'appVersion');
      }
      if ('scopes' in body) {
        const scopes = body.scopes;
        // An empty list passes the check below and is stored as an override, which differs from
        // null, which removes the override.
        if (scopes === null) changes.scopes = undefined;
        else if (
          Array.isArray(scopes) &&
          scopes.every((s) => typeof s === 'string' && s.length <= 50)
        ) {
          changes.scopes = scopes as string[];
        } else throw new HttpError(400, '"scopes" must be a list of texts');
      }
      account.overrides = changes;
      return driverView(account, deps);
    },
  },
  { method: 'GET', path: /^sms-codes$/, handle: ({ deps }) => deps.state.smsCodes.pending() },
  {
    // Numbers that met a code-failure limit, with the driver they belong to.
    method: 'GET',
    path: /^locked-numbers$/,
    handle: ({ deps }) =>
      deps.state.signInLimits.codeFailures.locked().map(({ key, until }) => {
        // A locked number need not belong to a known driver. It is still listed, with null for the
        // id and the name.
        const account = deps.state.drivers.byPhoneNumber(key);
        return {
          phoneNumber: key,
          driverId: account?.driver.driverId ?? null,
          name: account ? displayName(account.driver) : null,
          lockedUntil: until,
        };
      }),
  },
  {
    method: 'GET',
    path: /^chats$/,
    // Builds the full chat view for each driver, including those without a channel, and keeps just
    // the summary. The newest message is the last one because chatView asks for messages with
    // reverse off.
    handle: ({ deps }) =>
      deps.state.drivers.all().map((account) => {
        const chat = chatView(account, deps);
        return {
          driverId: account.driver.driverId,
          name: displayName(account.driver),
          channelUrl: chat.channelUrl,
          unreadForAdmin: chat.unreadForAdmin,
          lastMessage: chat.messages[chat.messages.length - 1] ?? null,
        };
      }),
  },
  {
    method: 'GET',
    path: /^drivers\/(\d+)\/chat$/,
    handle: ({ params, deps }) => chatView(driverOf(deps, params[0]), deps),
  },
  {
    method: 'POST',
    path: /^drivers\/(\d+)\/chat$/,
    async handle({ req, params, deps }) {
      const account = driverOf(deps, params[0]);
      const body = await readJsonObject(req);
      const message = body.message;
      // Trimming serves only to detect a blank message; the length is checked on the text as sent,
      // and that untrimmed text is what gets stored.
      if (typeof message !== 'string' || message.trim() === '' || message.length > LIMITS.message) {
        throw new HttpError(400, `"message" must be a text of 1 to ${LIMITS.message} characters`);
      }
      // The type changes how the message is labelled, not who sends it: both kinds go out under
      // the admin's user id.
      const messageType = body.messageType ?? 'user';
      if (messageType !== 'user' && messageType !== 'admin') {
        throw new HttpError(400, '"messageType" must be "user" or "admin"');
      }
      const chat = deps.state.chat;
      const channel = chat.adminChannelOf(chatUserIdOf(account));
      const sent = chat.sendMessage(ADMIN_USER_ID, channel.channelUrl, { message, messageType });
      return sent;
    },
  },
  {
    method: 'POST',
    path: /^drivers\/(\d+)\/chat\/read$/,
    async handle({ req, params, deps }) {
      // Nothing in the body is used, but reading it keeps this write under the same JSON body rule
      // as the others.
      await readJsonObject(req, true);
      const account = driverOf(deps, params[0]);
      const channel = deps.state.chat.findDistinctChannel([ADMIN_USER_ID, chatUserIdOf(account)]);
      // Without a channel there is nothing to mark, and the answer is the same, so the call can be
      // repeated freely.
      if (channel) deps.state.chat.markAsRead(ADMIN_USER_ID, channel.channelUrl);
      return { unreadForAdmin: 0 };
    },
  },
  {
    method: 'POST',
    path: /^drivers\/(\d+)\/push$/,
    async handle({ req, params, deps }) {
      // The driver is looked up before the body is read, so an unknown id answers 404 even when
      // the notification is invalid too.
      const account = driverOf(deps, params[0]);
      const notification = pushNotificationOf(await readJsonObject(req));
      return { delivered: deps.pushSocket.send(account.driver.driverId, notification) };
    },
  },
  { method: 'GET', path: /^push-devices$/, handle: ({ deps }) => deps.pushSocket.list() },
  {
    method: 'GET',
    path: /^contact-messages$/,
    handle: ({ deps }) => deps.state.reports.contactMessages,
  },
  {
    method: 'GET',
    path: /^usage-sessions$/,
    handle: ({ deps }) => deps.state.reports.usageSessions,
  },
  { method: 'GET', path: /^push-tokens$/, handle: ({ deps }) => deps.state.reports.pushTokens },
  { method: 'GET', path: /^requests$/, handle: ({ deps }) => deps.state.reports.requests },
  {
    method: 'GET',
    path: /^sessions$/,
    handle: ({ deps }) => ({ active: deps.state.sessions.size }),
  },
  {
    method: 'POST',
    path: /^sessions\/expire$/,
    async handle({ req, deps }) {
      await readJsonObject(req, true);
      return { expired: deps.state.sessions.expireAll() };
    },
  },
  { method: 'GET', path: /^faults$/, handle: ({ deps }) => deps.state.faults.snapshot() },
  {
    method: 'POST',
    path: /^faults\/delay$/,
    async handle({ req, deps }) {
      const body = await readJsonObject(req);
      // The delay is in milliseconds, from 0 up to 600,000, which is ten minutes. Like the other
      // fault routes, this answers with the resulting snapshot.
      deps.state.faults.setDelay(wholeNumber(body.ms, 'ms', 0, 600_000));
      return deps.state.faults.snapshot();
    },
  },
  {
    method: 'POST',
    path: /^faults\/fail$/,
    async handle({ req, deps }) {
      const body = await readJsonObject(req);
      // A missing count means one failure, but null is refused here, unlike in the hang route. The
      // status is required, and the body may be any JSON value because it is passed on unchecked.
      deps.state.faults.addFail({
        count: body.count === undefined ? 1 : wholeNumber(body.count, 'count', 1, 10_000),
        status: wholeNumber(body.status, 'status', 200, 599),
        body: body.body,
        path: optionalPath(body.path),
      });
      return deps.state.faults.snapshot();
    },
  },
  {
    method: 'POST',
    path: /^faults\/hang$/,
    async handle({ req, deps }) {
      const body = await readJsonObject(req);
      // Missing and null both leave the count undefined rather than 1, so the default differs from
      // that of the fail route.
      deps.state.faults.addHang({
        count:
          body.count === undefined || body.count === null
            ? undefined
            : wholeNumber(body.count, 'count', 1, 10_000),
        path: optionalPath(body.path),
      });
      return deps.state.faults.snapshot();
    },
  },
  {
    method: 'POST',
    path: /^faults\/clear$/,
    async handle({ req, deps }) {
      await readJsonObject(req, true);
      deps.state.faults.clear();
      return deps.state.faults.snapshot();
    },
  },
  {
    method: 'POST',
    path: /^reset$/,
    async handle({ req, deps }) {
      await readJsonObject(req, true);
      // Closed first, so that the sockets hear "reset" rather than their sessions' end.
      deps.chatSocket.closeAll();
      deps.pushSocket.closeAll();
      deps.state.reset();
      return { detail: 'Reset' };
    },
  },
];

/**
 * The admin tools answer only requests from this machine that name this machine, and their
 * changes need a JSON body, which a page of another site cannot send without asking first.
 */
function refusal(req: IncomingMessage): string | undefined {
  // The address check alone is not enough: a foreign host name can resolve to this machine, and
  // then the Host header still carries the foreign name.
  if (!isLoopbackAddress(req.socket.remoteAddress))
    return 'The admin tools answer only on this machine';
  if (!isLoopbackHost(req.headers.host))
    return 'The admin tools answer only to localhost addresses';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`)
    return 'Cross-origin admin requests are refused';
  return undefined;
}

/**
 * The slash matters: "/admin/x" belongs here, while "/administrator" does not.
 */
export function isAdminPath(pathname: string): boolean {
  return pathname === '/admin' || pathname.startsWith('/admin/');
}

export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: AdminDeps,
): Promise<void> {
  // Runs before any routing, so the console's own files are covered as well as the API.
  const refused = refusal(req);
  if (refused) {
    sendText(res, 403, refused);
    return;
  }
  const page = CONSOLE_FILES[url.pathname];
  if (page) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET' });
      return;
    }
    // Read before the head is written, so a failed read leaves the response unstarted. Reading on
    // each request, together with no-store, makes an edited file show up on the next reload.
    const text = await fs.readFile(path.join(__dirname, page.file), 'utf8');
    res.writeHead(200, {
      'Content-Type': page.type,
      'Cache-Control': 'no-store',
      'Content-Security-Policy': CONSOLE_CSP,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    res.end(req.method === 'HEAD' ? undefined : text);
    return;
  }
  if (!url.pathname.startsWith('/admin/api/')) {
    sendText(res, 404, 'Not found');
    return;
  }
  // Reduces "/admin/api/drivers/7/" to "drivers/7", the form the route patterns expect.
  const apiPath = url.pathname.slice('/admin/api/'.length).replace(/\/+$/, '');
  // Collects matches on the path alone, so that a wrong method can be told from an unknown path.
  // PUT on "drivers/7/chat" finds two candidates and answers 405 with "GET, POST"; no candidate at
  // all answers 404. The slice drops the full match and keeps the captures, here ["7"].
  const candidates = ROUTES.flatMap((r) => {
    const match = r.path.exec(apiPath);
    return match ? [{ route: r, params: match.slice(1) }] : [];
  });
  const found = candidates.find((c) => c.route.method === req.method);
  try {
    if (!found) {
      if (candidates.length === 0) throw new HttpError(404, 'Not found');
      const allow = candidates.map((c) => c.route.method).join(', ');
      throw new HttpError(405, `Use ${allow} for this path`, { Allow: allow });
    }
    // Wrapped in a function so that the handler does not run yet; for a repeated key the stored
    // answer is used instead.
    const handle = () => found.route.handle({ req, params: found.params, deps });
    // Node gives header names in lower case, so the constant has to be lowered before the lookup.
    const key = req.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    if (req.method === 'GET' || key === undefined) {
      sendJson(res, 200, await handle());
      return;
    }
    if (!isIdempotencyKey(key))
      throw new HttpError(400, `"${IDEMPOTENCY_HEADER}" must be 1 to 200 printable characters`);
    // The console's writes keyed as the app's are: a repeated key answers the first answer.
    const { answer, replayed } = await deps.state.writeAnswers.once(
      { scope: 'admin', key, what: `${req.method ?? ''} ${apiPath}` },
      async () => ({ status: 200, body: await handle() }),
      () => true,
    );
    sendJson(res, answer.status, answer.body, replayed ? { 'Idempotent-Replayed': 'true' } : {});
  } catch (error) {
    // A key whose first request is still running answers 409, and other key conflicts answer 422.
    // HttpError brings its own status and headers, which is how Allow reaches the 405 answer.
    if (error instanceof IdempotencyConflict)
      sendJson(res, error.reason === 'in progress' ? 409 : 422, { detail: error.message });
    else if (error instanceof HttpError)
      sendJson(res, error.status, { detail: error.detail }, error.headers);
    else if (error instanceof ChatError)
      sendJson(res, error.code === 'not_found' ? 404 : 400, { detail: error.message });
    else {
      // The stack goes to the log only; the client gets a fixed text, so unexpected errors do not
      // expose internals.
      deps.state.log(
        `[admin] ${req.method ?? ''} ${url.pathname} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      sendJson(res, 500, { detail: 'The admin API failed to answer' });
    }
  }
}
