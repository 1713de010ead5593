/*
 * Runs `ApiClient` and its helpers against a scripted `fetch`, so that URLs, headers, error
 * handling and kept answers are checked without a network. A test queues answers in `replies`,
 * calls an operation, then looks at the result and at what the fake recorded in `calls`. Those
 * two, the configuration, the locale and the fake itself are set afresh before each test. The 401
 * handler, the count of ended sessions and the kept answers live in the backend modules and
 * outlast a test, so tests that depend on the handler install their own and the last group forgets
 * the answers first.
 */
import dayjs from 'dayjs';

import { setConfig } from '@/config';
import { applyLocale, loadCatalogue, setupLocalization } from '@/localization';
import { catalogues } from '@/localization/catalogues';

import 'dayjs/locale/ar';
import { ApiClient } from './ApiClient';
import { ApiError, endBackendSession, joinUrl, setUnauthorizedHandler } from './client';
import { formatDate } from './formatDate';
import { keptAnswers } from './kept';

type Reply = { status: number; body?: string; contentType?: string } | 'network-down';

const calls: { url: string; init: RequestInit }[] = [];
let replies: Reply[] = [];

// `applyLocale('he-IL')` is called without waiting in a later test, so the Hebrew catalogue has to
// be loaded by then.
beforeAll(async () => {
  await setupLocalization();
  await loadCatalogue('he-IL');
});

beforeEach(() => {
  calls.length = 0;
  replies = [];
  // `lastPath` strips this exact address, and the version comes back as `version=7` in the
  // `getStrings` case; change them together.
  setConfig({ BASE_URL: 'https://api.example.test/v1/', TRANSLATIONS_VERSION: '7' });
  applyLocale('en-US');
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    // Each request uses up one reply, in order. With the queue empty the answer is a 200 with
    // `{}`, so tests that care only about the request need not queue anything.
    const reply = replies.shift() ?? { status: 200, body: '{}' };
    // A real `fetch` also rejects with a TypeError when the connection fails, as opposed to
    // resolving with an error status.
    if (reply === 'network-down') throw new TypeError('Network request failed');
    const headers = { 'content-type': reply.contentType ?? 'application/json' };
    // A bare stand-in: the browser test environment has no Response class.
    return {
      status: reply.status,
      headers: {
        // The value comes before the name, as in `Headers.forEach`.
        forEach: (fn: (v: string, k: string) => void) =>
          Object.entries(headers).forEach(([k, v]) => fn(v, k)),
      },
      text: async () => reply.body ?? '',
    } as unknown as Response;
  }) as typeof fetch;
});

const lastPath = () => calls[calls.length - 1].url.replace('https://api.example.test/v1/', '');

describe('joinUrl', () => {
  it.each([
    ['https://a.test/api/', 'widgets/dashboard'],
    ['https://a.test/api/', '/widgets/dashboard'],
    ['https://a.test/api', 'widgets/dashboard'],
    ['https://a.test/api', '/widgets/dashboard'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://a.test/api/widgets/dashboard');
  });
});

describe('transport and error policy', () => {
  it('sends the JSON headers and body', async () => {
    await ApiClient.post('x', { a: 1 });
    const { init } = calls[0];
    expect(init.method).toBe('POST');
    // The whole header record is compared, so an `Idempotency-Key` on a write that was given none
    // would fail here.
    expect(init.headers).toEqual({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json',
    });
    expect(init.body).toBe('{"a":1}');
  });

  // A 204 has an empty text, which `decodeBody` turns into undefined before it would reach
  // `JSON.parse`.
  it.each([201, 204])('counts status %i as success and hands back the response', async (status) => {
    replies = [{ status, body: status === 204 ? '' : '{"ok":true}' }];
    const response = await ApiClient.get('thing');
    expect(response.status).toBe(status);
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before the fake `fetch`, the handler and the reply are in place.
  it.each([
    ['GET', () => ApiClient.get('widgets/dashboard')],
    ['POST', () => ApiClient.post('widgets/users/contact_us', { message: 'hi' })],
    ['PUT', () => ApiClient.put('widgets/app_settings', {})],
  ])('signs the driver out on a 401 to a %s, then fails', async (_m, send) => {
    const logout = jest.fn();
    setUnauthorizedHandler(logout);
    replies = [{ status: 401, body: '{"detail":"expired"}' }];
    await expect(send()).rejects.toMatchObject({ message: 'expired', status: 401 });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("signs nobody out on a 401 to a request asked in a session that has ended since: the next driver's session is not that one", async () => {
    const logout = jest.fn();
    setUnauthorizedHandler(logout);
    let answer: (reply: Response) => void = () => undefined;
    (global.fetch as jest.Mock).mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    // `request` notes the count of ended sessions before its first await, so this call belongs to
    // the session that the next line ends. Catching at once turns the later rejection into a value
    // to inspect.
    const late = ApiClient.get('widgets/dashboard').catch((e: unknown) => e);
    endBackendSession();
    answer({
      status: 401,
      headers: { forEach: () => undefined },
      text: async () => '',
    } as unknown as Response);
    expect(await late).toMatchObject({ status: 401 });
    expect(logout).not.toHaveBeenCalled();

    // The counterpart: a request asked after the session ended carries the current count, so its
    // 401 does reach the handler, and the total goes from 0 to 1.
    replies = [{ status: 401 }];
    await ApiClient.get('widgets/dashboard').catch(() => undefined);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the detail of a JSON body', { status: 500, body: '{"detail":"boom"}' }, 'boom'],
    [
      'the detail of a refusal for too many tries',
      { status: 429, body: '{"detail":"Too many code requests, try again in 30 s"}' },
      'Too many code requests, try again in 30 s',
    ],
    [
      'empty for a body that is not JSON',
      { status: 404, body: '<h1>nope</h1>', contentType: 'text/html' },
      '',
    ],
    ['empty for a JSON body without detail', { status: 400, body: '{"error":"x"}' }, ''],
    ['empty for a detail that is not text', { status: 400, body: '{"detail":{"a":1}}' }, ''],
  ])('fails with %s and stays signed in', async (_label, reply, message) => {
    const logout = jest.fn();
    setUnauthorizedHandler(logout);
    replies = [reply];
    const error = await ApiClient.get('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
    expect(logout).not.toHaveBeenCalled();
  });

  it('fails with the localized "Something went wrong" when no answer arrives', async () => {
    // One entry for each of the two reads below; the message is looked up when a request fails, so
    // the second read follows the locale switched in between.
    replies = ['network-down', 'network-down'];
    await expect(ApiClient.get('x')).rejects.toThrow('Something went wrong');
    applyLocale('he-IL');
    const error = (await ApiClient.get('x').catch((e: unknown) => e)) as Error;
    expect(error.message).toBe(catalogues.he['error|text|somethingWentWrong']);
    // Without this, a Hebrew catalogue still holding the English text would pass the check above.
    expect(error.message).not.toBe('Something went wrong');
  });

  it('gives up after 60 seconds without an answer', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time. The two advances add up to 59999 + 1 = 60000 ms, which is `REQUEST_TIMEOUT_MS`.
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This `fetch` never answers; only the abort signal ends it, so the read settles through
          // the time-out alone.
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    ) as typeof fetch;
    const pending = ApiClient.get('slow').catch((e: unknown) => e);
    jest.advanceTimersByTime(59999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    expect(((await pending) as Error).message).toBe('Something went wrong');
    jest.useRealTimers();
  });
});

describe('operations', () => {
  it.each([
    [
      'findTripDates',
      () =>
        ApiClient.findTripDates({ fromDate: '2020-01-31', toDate: '2021-01-31', pageNumber: 0 }),
      'widgets/drivers/trips/findDates?page_size=20&from_date=2020-01-31&to_date=2021-01-31&page_number=0',
    ],
    [
      'getDataForInsights with a DD-MM-YYYY text',
      () => ApiClient.getDataForInsights('07-03-2021'),
      'widgets/insights?date=2021-03-07&time_unit=week',
    ],
    [
      'getTutorialDataForInsights',
      () => ApiClient.getTutorialDataForInsights(new Date(2021, 2, 7), 'year'),
      'tutorial/insights?date=2021-03-07&time_unit=year',
    ],
    [
      'getDataForTripsView',
      () => ApiClient.getDataForTripsView('2021-03-07'),
      'widgets/trips?date=2021-03-07',
    ],
    ['getStrings', () => ApiClient.getStrings(), 'i18n/localizations?version=7'],
    [
      'getTrip encodes the id',
      () => ApiClient.getTrip('../users/profile?x=1', '2021-03-07'),
      'widgets/trips/..%2Fusers%2Fprofile%3Fx%3D1?date=2021-03-07',
    ],
  ])('%s requests the right path', async (_label, send, path) => {
    // Query fields appear in the order the operation lists them, hence `page_size=20`, the
    // default, comes first. The trip id's "/", "?" and "=" become %2F, %3F and %3D, so it stays
    // one path segment.
    await send();
    expect(lastPath()).toBe(path);
  });

  it('leaves "device_token" out of the push report when there is no token', async () => {
    await ApiClient.updateDeviceToken('972-501234567', 'ios', false, undefined, '1.0.0');
    // The sent JSON is compared, not the arguments, so this is what the backend would receive.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      phone_number: '972-501234567',
      platform: 'ios',
      enable_push: false,
      app_version: '1.0.0',
    });
    expect(calls[0].init.method).toBe('PUT');
  });
});

describe('formatDate', () => {
  it('writes Western digits while the date library speaks Arabic', () => {
    dayjs.locale('ar');
    expect(formatDate('07-03-2021')).toBe('2021-03-07');
    // `dayjs.locale` changes the library's global locale, so it is put back for the tests that
    // follow.
    dayjs.locale('en');
  });
});

describe('reads with kept answers', () => {
  beforeEach(async () => {
    // Tests here read the same paths, and an answer left by an earlier one would be heard, or
    // joined in place of a request.
    await keptAnswers.forget();
  });

  // What a reader hears before the request goes, on the first read and on the next one.
  it('hand the kept answer to the reader first, and the settings without the chat credentials', async () => {
    const settings = { fleet: { week_start: 'SUNDAY' }, senbird: { access_token: 'secret' } };
    replies = [{ status: 200, body: JSON.stringify(settings) }];
    const heard: unknown[] = [];
    expect(await ApiClient.getChatServiceCredentials((kept) => heard.push(kept))).toEqual(settings);
    expect(heard).toEqual([]);
    // A minute later the first answer is too old to be joined, so the second read sends a request.
    // That request fails, yet the listener has already heard the kept settings, from which
    // `withoutCredentials` removed `senbird`.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    replies = ['network-down'];
    await expect(ApiClient.getChatServiceCredentials((kept) => heard.push(kept))).rejects.toThrow(
      ApiError,
    );
    expect(heard).toEqual([{ fleet: { week_start: 'SUNDAY' } }]);
    jest.restoreAllMocks();
  });

  // The shell and the parts of the app that appear after it ask for the same things one after the
  // other at sign-in; a repeat that soon takes the answer that came, credentials and all.
  it.each([
    ['the settings, then the chat credentials', 'getChatServiceCredentials', 500, 1],
    ['the profile for each part that shows it', 'getUserProfileData', 3000, 1],
    ['the profile again a while later', 'getUserProfileData', 6000, 2],
  ] as const)('send one request for %s', async (_what, read, laterMs, requests) => {
    const body = { driver_id: 7, senbird: { access_token: 'secret' } };
    // Both replies are alike, so a repeat that does go out returns the same body and only the
    // number of calls tells the cases apart.
    replies = [
      { status: 200, body: JSON.stringify(body) },
      { status: 200, body: JSON.stringify(body) },
    ];
    const start = Date.now();
    await ApiClient[read]();
    // The profile is joined for `PROFILE_JOIN_MS`, 5000 ms: a repeat at 3000 ms shares the first
    // answer, one at 6000 ms sends a second request.
    jest.spyOn(Date, 'now').mockReturnValue(start + laterMs);
    expect(await ApiClient[read]()).toEqual(body);
    expect(calls).toHaveLength(requests);
    jest.restoreAllMocks();
  });

  it('leave out a kept answer its reader cannot use, and ask the backend all the same', async () => {
    replies = [{ status: 200, body: JSON.stringify({ statistics: 'not a record' }) }];
    await ApiClient.getDataForInsights('2021-03-07');
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    replies = [{ status: 200, body: JSON.stringify({ statistics: {} }) }];
    const unreadable = () => {
      throw new Error('cannot shape it');
    };
    // The first read took 'week' by default, so both have the same key and this listener is handed
    // the kept body. Its error is caught in `keptRead`, which drops the entry and still asks the
    // backend, giving two calls.
    const answer = await ApiClient.getDataForInsights('2021-03-07', 'week', unreadable);
    expect(answer.data).toEqual({ statistics: {} });
    expect(calls).toHaveLength(2);
    jest.restoreAllMocks();
  });
});
