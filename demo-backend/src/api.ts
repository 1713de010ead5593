import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type {
  AppSettingsRequest,
  ContactUsBody,
  ContactUsRequest,
  PasswordLoginRequest,
  PasswordlessAuthenticationRequest,
  PasswordlessLoginRequest,
  SignInBody,
  UsageSessionRequest,
} from '@shared/bodies';

import { InvalidRequestError, tutorialData, type TimeUnit } from './dataSource';
import { displayName, isWriterAccount, normalizePhoneNumber, type DriverAccount } from './drivers';
import { normalizeApiPath } from './faults';
import {
  IDEMPOTENCY_HEADER,
  IdempotencyConflict,
  isIdempotencyKey,
  type KeptAnswer,
  type KeyRef,
} from './idempotency';
import { HttpError, isAbortedRequest, readJsonObject, sendJson, sendText } from './httpUtil';
import { retryAfterSeconds } from './limits';
import { verifyAgainstDecoy, verifyPassword } from './passwords';
import { LOCALES, localizationsBody, profileBody, settingsBody } from './profile';
import { expiredSessionCookie, parseCookies, SESSION_COOKIE, sessionCookie } from './sessions';
import type { DemoState } from './state';
import {
  bodyFlag,
  bodyText,
  isInstantText,
  queryDate,
  queryWholeNumber,
  type Received,
} from './validate';

type Method = 'GET' | 'POST' | 'PUT';
/** "public" needs nothing, "session" a signed-in driver, "writer" one with the "write" scope. */
type Access = 'public' | 'session' | 'writer';

type Answer = KeptAnswer;

interface RouteContext {
  req: IncomingMessage;
  state: DemoState;
  query: URLSearchParams;
  params: string[];
  sessionId?: string;
  /** Present on every route but the public ones. */
  account?: DriverAccount;
}

interface Route {
  method: Method;
  path: string | RegExp;
  access: Access;
  handle: (ctx: RouteContext) => Answer | Promise<Answer>;
}

const ok = (body: unknown, status = 200): Answer => ({ status, body });

function signedIn(ctx: RouteContext): DriverAccount {
  if (!ctx.account) throw new HttpError(401, 'Sign in first');
  return ctx.account;
}

/** The digest the session store keys the request's session by. */
function sessionKeyOf(ctx: RouteContext): string {
  const session = ctx.state.sessions.get(ctx.sessionId);
  if (!session) throw new HttpError(401, 'Sign in first');
  return session.key;
}

function timeUnitOf(query: URLSearchParams): TimeUnit {
  const value = query.get('time_unit');
  if (value === null || value === '') return 'week';
  if (value === 'week' || value === 'month' || value === 'year') return value;
  throw new HttpError(400, '"time_unit" must be "week", "month" or "year"');
}

function phoneNumberOf(body: Received<PasswordlessAuthenticationRequest>): string {
  const phone = body.phone_number;
  if (typeof phone !== 'string') throw new HttpError(400, '"phone_number" must be a text');
  const normalized = normalizePhoneNumber(phone);
  if (normalized === undefined) {
    throw new HttpError(
      400,
      '"phone_number" must be the calling code, "-" and the national number, as in 972-501234567',
    );
  }
  return normalized;
}

/** A new session for the driver; a session the request came with is ended, never reused. */
function startSession(ctx: RouteContext, account: DriverAccount): Answer {
  ctx.state.sessions.delete(ctx.sessionId);
  const { id } = ctx.state.sessions.create(account.driver.driverId);
  const body: SignInBody = { detail: 'Signed in', driver_id: account.driver.driverId };
  return {
    status: 200,
    body,
    headers: { 'Set-Cookie': sessionCookie(id, ctx.state.sessions.lifetimeSeconds) },
  };
}

/** 429 with the wait in Retry-After, when `waitMs` is above 0. */
function refuseWhileWaiting(waitMs: number, what: string): void {
  if (waitMs <= 0) return;
  const seconds = retryAfterSeconds(waitMs);
  throw new HttpError(429, `${what}; try again in ${seconds} s`, {
    'Retry-After': String(seconds),
  });
}

/** The peer's address; a forwarded-for header is not trusted, since anyone can send one. */
function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}

function clock(ms: number): string {
  return new Date(ms).toTimeString().slice(0, 8);
}

const ROUTES: Route[] = [
  {
    method: 'POST',
    path: 'auth/passwordless_authentication',
    access: 'public',
    async handle(ctx) {
      const phoneNumber = phoneNumberOf(await readJsonObject(ctx.req));
      const limits = ctx.state.signInLimits;
      // Both limits hold before the number is looked up, and for unknown numbers as for known
      // ones: the 404 the app shows tells a registered number apart, so trying many numbers
      // from one address is what must be slow, and a refusal must not tell them apart either.
      refuseWhileWaiting(
        limits.codeRequestsPerAddress.take(clientAddress(ctx.req)),
        'Too many code requests from this address',
      );
      refuseWhileWaiting(
        limits.codeRequests.take(phoneNumber),
        'Too many code requests for this phone number',
      );
      const account = ctx.state.drivers.byPhoneNumber(phoneNumber);
      if (!account) throw new HttpError(404, 'This phone number is not registered');
      const pending = ctx.state.smsCodes.issue(account.driver.phoneNumber);
      // The demo's stand-in for the SMS: the code goes to the console and the admin console only.
      ctx.state.log(
        `[sms] code for ${account.driver.phoneNumber} (${displayName(account.driver)}): ${pending.code}, valid until ${clock(pending.expiresAt)}`,
      );
      return ok({ detail: 'A code was sent to the phone number' });
    },
  },
  {
    method: 'POST',
    path: 'auth/passwordless_login',
    access: 'public',
    async handle(ctx) {
      const body: Received<PasswordlessLoginRequest> = await readJsonObject(ctx.req);
      const phoneNumber = phoneNumberOf(body);
      const code = body.device_code;
      if (typeof code !== 'string' || code === '')
        throw new HttpError(400, '"device_code" must be a text');
      const account = ctx.state.drivers.byPhoneNumber(phoneNumber);
      const { codeFailures, codeFailuresPerAddress } = ctx.state.signInLimits;
      const phoneKey = account?.driver.phoneNumber ?? phoneNumber;
      const address = clientAddress(ctx.req);
      // Failures count per phone number whatever code they were for, so that asking for a new
      // code does not buy new guesses, and per address across numbers, so that guessing is slow
      // however many numbers are tried. Unknown numbers count and lock like registered ones: a
      // refusal that only registered numbers get would tell them apart.
      refuseWhileWaiting(
        Math.max(codeFailures.lockedForMs(phoneKey), codeFailuresPerAddress.lockedForMs(address)),
        'Too many wrong codes',
      );
      const check = ctx.state.smsCodes.check(phoneKey, code);
      if (check.ok && account) {
        // The address's count stays: one's own right code must not buy guesses at other numbers.
        codeFailures.succeed(phoneKey);
        return startSession(ctx, account);
      }
      codeFailures.fail(phoneKey);
      codeFailuresPerAddress.fail(address);
      if (check.ok) throw new HttpError(401, 'Wrong code');
      switch (check.reason) {
        case 'expired':
          throw new HttpError(401, 'The code has expired; ask for a new one');
        case 'wrong':
          throw new HttpError(
            401,
            check.attemptsLeft > 0
              ? `Wrong code; ${check.attemptsLeft} attempts left`
              : 'Wrong code; ask for a new one',
          );
        default:
          throw new HttpError(401, 'No code is waiting for this number; ask for a new one');
      }
    },
  },
  {
    method: 'POST',
    path: 'auth/password_login',
    access: 'public',
    async handle(ctx) {
      const body: Received<PasswordLoginRequest> = await readJsonObject(ctx.req);
      const username = bodyText(body, 'username', 200);
      const password = body.password;
      if (typeof password !== 'string' || password === '' || password.length > 1000) {
        throw new HttpError(400, '"password" must be a text');
      }
      // Checked before the password is hashed: refused attempts cost no hashing at all.
      const limits = ctx.state.signInLimits;
      const address = clientAddress(ctx.req);
      const usernameKey = username.trim().toLowerCase();
      refuseWhileWaiting(
        Math.max(
          limits.passwordPerAddress.waitMs(address),
          limits.passwordPerUsername.waitMs(usernameKey),
        ),
        'Too many sign-in attempts',
      );
      limits.passwordPerAddress.record(address);
      limits.passwordPerUsername.record(usernameKey);
      const account = ctx.state.drivers.byUsername(username);
      const valid = account
        ? await verifyPassword(password, account.passwordHash)
        : await verifyAgainstDecoy(password);
      if (!account || !valid) throw new HttpError(401, 'Wrong user name or password');
      return startSession(ctx, account);
    },
  },
  {
    // Ends the session on the server and has the browser drop the cookie, which page scripts
    // cannot touch (HttpOnly). Like every post it needs the JSON content type, which a page of
    // another origin cannot send without asking first; the body may be empty. Answered alike
    // with or without a live session, so signing out twice is no error.
    method: 'POST',
    path: 'auth/logout',
    access: 'public',
    async handle(ctx) {
      await readJsonObject(ctx.req, true);
      const ended = ctx.state.sessions.delete(ctx.sessionId);
      return {
        status: 200,
        body: { detail: ended ? 'Signed out' : 'No session was open' },
        headers: { 'Set-Cookie': expiredSessionCookie() },
      };
    },
  },
  {
    // Asked for at every start of the app, before anyone signs in; it holds nothing private.
    method: 'GET',
    path: 'i18n/localizations',
    access: 'public',
    handle: (ctx) => ok(localizationsBody(ctx.query.get('version') ?? '')),
  },
  { method: 'GET', path: 'i18n/locales', access: 'session', handle: () => ok(LOCALES) },
  {
    method: 'GET',
    path: 'config/settings',
    access: 'session',
    handle(ctx) {
      const chatToken = ctx.state.sessions.chatTokenOf(ctx.sessionId);
      if (chatToken === undefined) throw new HttpError(401, 'Sign in first');
      return ok(settingsBody(signedIn(ctx), ctx.state.settings, chatToken));
    },
  },
  {
    method: 'GET',
    path: 'widgets/users/profile',
    access: 'session',
    handle: (ctx) => ok(profileBody(signedIn(ctx), ctx.state.today())),
  },
  {
    method: 'PUT',
    path: 'widgets/app_settings',
    access: 'writer',
    async handle(ctx) {
      const account = signedIn(ctx);
      const body: Received<AppSettingsRequest> = await readJsonObject(ctx.req);
      const phoneNumber = phoneNumberOf(body);
      const platform = body.platform;
      if (platform !== 'android' && platform !== 'ios')
        throw new HttpError(400, '"platform" must be "android" or "ios"');
      const enablePush = bodyFlag(body, 'enable_push');
      const appVersion = bodyText(body, 'app_version', 100);
      let deviceToken: string | null = null;
      if (body.device_token !== undefined) deviceToken = bodyText(body, 'device_token', 4096);
      if (enablePush && deviceToken === null)
        throw new HttpError(400, '"device_token" is needed when push is enabled');
      if (phoneNumber !== account.driver.phoneNumber) {
        throw new HttpError(403, "The phone number is not the signed-in driver's");
      }
      ctx.state.reports.addPushToken(
        {
          driverId: account.driver.driverId,
          phone_number: phoneNumber,
          platform,
          enable_push: enablePush,
          device_token: deviceToken,
          app_version: appVersion,
        },
        sessionKeyOf(ctx),
      );
      return ok({ detail: 'Saved' });
    },
  },
  {
    method: 'POST',
    path: 'widgets/users/contact_us',
    access: 'writer',
    async handle(ctx) {
      const account = signedIn(ctx);
      // Counted before the body is read, so a refused flood costs no parsing.
      refuseWhileWaiting(
        ctx.state.contactMessages.take(String(account.driver.driverId)),
        'Too many messages',
      );
      const request: Received<ContactUsRequest> = await readJsonObject(ctx.req);
      const message = bodyText(request, 'message', 10000);
      const saved = ctx.state.reports.addContactMessage({
        driverId: account.driver.driverId,
        driverName: displayName(account.driver),
        message,
      });
      ctx.state.log(
        `[contact] message ${saved.id} from ${displayName(account.driver)} (${account.driver.driverId})`,
      );
      const answer: ContactUsBody = { detail: 'Message saved', id: saved.id };
      return ok(answer, 201);
    },
  },
  {
    method: 'POST',
    path: 'analytics/sessions',
    access: 'writer',
    async handle(ctx) {
      const account = signedIn(ctx);
      const body: Received<UsageSessionRequest> = await readJsonObject(ctx.req);
      const from = body.from_utc_datetime;
      const to = body.to_utc_datetime;
      for (const [key, value] of [
        ['from_utc_datetime', from],
        ['to_utc_datetime', to],
      ] as const) {
        if (typeof value !== 'string' || !isInstantText(value)) {
          throw new HttpError(400, `"${key}" must be an instant like 2021-03-04T05:06:07.089Z`);
        }
      }
      if ((from as string) > (to as string))
        throw new HttpError(400, 'The period ends before it begins');
      ctx.state.reports.addUsageSession({
        driverId: account.driver.driverId,
        from_utc_datetime: from as string,
        to_utc_datetime: to as string,
      });
      // The app counts a report as delivered only on exactly 200.
      return ok({ detail: 'Session saved' }, 200);
    },
  },
  {
    method: 'GET',
    path: 'widgets/dashboard',
    access: 'session',
    handle: (ctx) => ok(ctx.state.dataOf(signedIn(ctx)).dashboard()),
  },
  {
    method: 'GET',
    path: 'tutorial/dashboard',
    access: 'session',
    handle: (ctx) => ok(tutorialData.dashboard(ctx.state.today())),
  },
  {
    method: 'GET',
    path: 'widgets/trips',
    access: 'session',
    handle: (ctx) => ok(ctx.state.dataOf(signedIn(ctx)).tripsOfDay(queryDate(ctx.query, 'date'))),
  },
  {
    method: 'GET',
    path: 'tutorial/trips',
    access: 'session',
    handle: (ctx) => ok(tutorialData.tripsOfDay(queryDate(ctx.query, 'date'))),
  },
  {
    method: 'GET',
    path: /^widgets\/trips\/([^/]+)$/,
    access: 'session',
    handle(ctx) {
      let tripId: string;
      try {
        tripId = decodeURIComponent(ctx.params[0]);
      } catch {
        throw new HttpError(400, 'Bad trip id');
      }
      if (!/^[\w.:-]{1,100}$/.test(tripId)) throw new HttpError(400, 'Bad trip id');
      const date = queryDate(ctx.query, 'date');
      // The tutorial's trips open through the same path as the driver's own.
      const trip =
        ctx.state.dataOf(signedIn(ctx)).trip(tripId, date) ?? tutorialData.trip(tripId, date);
      if (trip === undefined) throw new HttpError(404, 'No such trip on that date');
      return ok(trip);
    },
  },
  {
    method: 'GET',
    path: 'widgets/drivers/trips/findDates',
    access: 'session',
    handle(ctx) {
      const pageSize = queryWholeNumber(ctx.query, 'page_size', 1, 1000, 20);
      const fromDate = queryDate(ctx.query, 'from_date');
      const toDate = queryDate(ctx.query, 'to_date');
      const pageNumber = queryWholeNumber(ctx.query, 'page_number', 0, 1_000_000, 0);
      if (fromDate > toDate) throw new HttpError(400, '"from_date" is after "to_date"');
      return ok(
        ctx.state.dataOf(signedIn(ctx)).findTripDates({ fromDate, toDate, pageSize, pageNumber }),
      );
    },
  },
  {
    method: 'GET',
    path: 'widgets/insights',
    access: 'session',
    handle: (ctx) =>
      ok(
        ctx.state
          .dataOf(signedIn(ctx))
          .insights(queryDate(ctx.query, 'date'), timeUnitOf(ctx.query)),
      ),
  },
  {
    method: 'GET',
    path: 'tutorial/insights',
    access: 'session',
    handle: (ctx) =>
      ok(
        tutorialData.insights(
          queryDate(ctx.query, 'date'),
          timeUnitOf(ctx.query),
          signedIn(ctx).driver.weekStart,
        ),
      ),
  },
];

function matchRoute(route: Route, path: string): string[] | undefined {
  if (typeof route.path === 'string') return route.path === path ? [] : undefined;
  const match = route.path.exec(path);
  return match ? match.slice(1) : undefined;
}

export function corsHeaders(
  origin: string | undefined,
  allowed: readonly string[],
): OutgoingHttpHeaders {
  if (!origin || !allowed.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Handles a request under /api. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DemoState,
): Promise<void> {
  const cors = corsHeaders(req.headers.origin, state.settings.corsOrigins);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'X-Content-Type-Options': 'nosniff',
      ...cors,
      ...(cors['Access-Control-Allow-Origin']
        ? {
            'Access-Control-Allow-Methods': 'GET, POST, PUT',
            'Access-Control-Allow-Headers': `Content-Type, Cache-Control, ${IDEMPOTENCY_HEADER}`,
            'Access-Control-Max-Age': '600',
          }
        : {}),
    });
    res.end();
    return;
  }

  const path = normalizeApiPath(url.pathname);
  const loggedPath = `${url.pathname}${url.search}`;
  const sessionId = parseCookies(req.headers.cookie).get(SESSION_COOKIE);
  const session = state.sessions.get(sessionId);
  const account = session ? state.drivers.byDriverId(session.driverId) : undefined;
  const log = (status: number) =>
    state.reports.logRequest({
      method: req.method ?? '',
      path: loggedPath,
      status,
      driverId: account?.driver.driverId ?? null,
    });

  if (state.faults.delayMs > 0) await sleep(state.faults.delayMs);
  if (res.destroyed) return;
  const decision = state.faults.decide(path);
  if (decision.kind === 'hang') {
    state.faults.hold(res);
    log(0);
    return;
  }
  if (decision.kind === 'fail') {
    if (typeof decision.body === 'string') sendText(res, decision.status, decision.body, cors);
    else sendJson(res, decision.status, decision.body, cors);
    log(decision.status);
    return;
  }

  let answer: Answer;
  try {
    answer = await route(req, path, url, state, sessionId, account);
  } catch (error) {
    if (error instanceof HttpError) {
      answer = { status: error.status, body: { detail: error.detail }, headers: error.headers };
    } else if (error instanceof InvalidRequestError) {
      answer = { status: 400, body: { detail: error.message } };
    } else if (isAbortedRequest(req, error)) {
      // Nothing failed here: the client gave up (closed the tab, lost the network) mid-upload.
      state.log(`[api] ${req.method ?? ''} ${url.pathname}: the client went away mid-request`);
      return;
    } else {
      state.log(
        `[api] ${req.method ?? ''} ${url.pathname} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      answer = { status: 500, body: { detail: 'The demo backend failed to answer' } };
    }
  }
  if (res.destroyed) return;
  sendJson(
    res,
    answer.status,
    answer.body,
    { ...cors, ...answer.headers },
    req.headers['accept-encoding'] ?? '',
  );
  log(answer.status);
}

async function route(
  req: IncomingMessage,
  path: string,
  url: URL,
  state: DemoState,
  sessionId: string | undefined,
  account: DriverAccount | undefined,
): Promise<Answer> {
  const candidates = ROUTES.flatMap((r) => {
    const params = matchRoute(r, path);
    return params ? [{ route: r, params }] : [];
  });
  const found = candidates.find((c) => c.route.method === req.method);
  const publicPath = candidates.length > 0 && candidates.every((c) => c.route.access === 'public');
  if (!found) {
    if (!account && !publicPath) throw new HttpError(401, 'Sign in first');
    if (candidates.length === 0) throw new HttpError(404, 'Not found');
    const allow = [...new Set(candidates.map((c) => c.route.method))].join(', ');
    throw new HttpError(405, `Use ${allow} for this path`, { Allow: allow });
  }
  if (found.route.access !== 'public' && !account) throw new HttpError(401, 'Sign in first');
  if (found.route.access === 'writer' && account && !isWriterAccount(account)) {
    throw new HttpError(403, 'This driver may not send: the profile lacks the "write" scope');
  }
  const handle = () =>
    found.route.handle({
      req,
      state,
      query: url.searchParams,
      params: found.params,
      sessionId,
      account,
    });
  const key = writeKeyOf(req, path, { account, publicRoute: found.route.access === 'public' });
  if (!key) return handle();
  try {
    const { answer, replayed } = await state.writeAnswers.once(
      key,
      async () => handle(),
      // Only a write that was done is kept; after a refusal the same key may try again.
      (done) => done.status >= 200 && done.status <= 299,
    );
    return replayed
      ? { ...answer, headers: { ...answer.headers, 'Idempotent-Replayed': 'true' } }
      : answer;
  } catch (error) {
    if (error instanceof IdempotencyConflict)
      throw new HttpError(error.reason === 'in progress' ? 409 : 422, error.message);
    throw error;
  }
}

/**
 * The idempotency key of a write, scoped to the driver signed in (so a key outlives a session
 * that expired while the app retried) or, for the sign-in routes, which need no session (and
 * logout, whose repetition finds its session gone), to the client's address; undefined for reads
 * and writes without one.
 */
function writeKeyOf(
  req: IncomingMessage,
  path: string,
  { account, publicRoute }: { account: DriverAccount | undefined; publicRoute: boolean },
): KeyRef | undefined {
  if (req.method === 'GET') return undefined;
  const value = req.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (value === undefined) return undefined;
  if (!isIdempotencyKey(value))
    throw new HttpError(400, `"${IDEMPOTENCY_HEADER}" must be 1 to 200 printable characters`);
  const scope = publicRoute
    ? `address ${clientAddress(req)}`
    : `driver ${account?.driver.driverId ?? ''}`;
  return { scope, key: value, what: `${req.method ?? ''} ${path}` };
}
