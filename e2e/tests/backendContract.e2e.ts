// The backend as the web build needs it: same-origin requests with the browser's cookie jar.
import type { AppSettingsRequest, ContactUsRequest, UsageSessionRequest } from '@shared/bodies';
import type { Page } from 'playwright-core';

import { SESSION_COOKIE } from '../../demo-backend/src/sessions';
import { WEB_BASE_URL } from '../../demo-backend/src/webBuild';
import { BackendSession } from '../pages/BackendSession';
import { DEMO_PASSWORD } from '../pages/launch';
import { AdminClient, isReader, isWriter } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';

/**
 * Gives a test a new page that is already attached, so requests can follow at once. Nobody is
 * signed in yet: a test that needs a session signs in itself.
 */
async function session(t: { newPage(): Promise<Page>; origin: string }): Promise<BackendSession> {
  const backend = new BackendSession(await t.newPage(), t.origin);
  await backend.attach();
  return backend;
}

describe('backend contract', () => {
  let admin: AdminClient;
  // The client is made anew for each test because the origin comes from the test's own context,
  // and the reset runs before any driver is looked up.
  beforeEach(async (t) => {
    admin = new AdminClient(t.origin);
    await admin.reset();
  });

  it('signs in by SMS code with an HttpOnly, SameSite=Lax cookie that scripts cannot read', async (t) => {
    const driver = await admin.driver(isWriter);
    const backend = await session(t);
    const signedIn = await backend.signInWithCode(driver.phoneNumber, t.smsCode);
    expectEqual(signedIn.status, 200, 'sign-in status');

    // The cookie is read from the browser's own store, since an HttpOnly cookie does not appear in
    // document.cookie.
    const cookie = (await t.browser.cookies()).find((c) => c.name === SESSION_COOKIE);
    expectTrue(cookie, 'no session cookie was set');
    // The three values are compared in order, so one assertion covers them all and a failure
    // concerns the cookie as a whole.
    expectEqual(
      [cookie.httpOnly, cookie.sameSite, cookie.path],
      [true, 'Lax', WEB_BASE_URL],
      'cookie attributes',
    );
    expectTrue(
      !(await backend.page.evaluate(() => document.cookie)).includes(SESSION_COOKIE),
      'page scripts can read the cookie',
    );

    const dashboard = await backend.request('GET', 'widgets/dashboard');
    expectEqual(dashboard.status, 200, 'dashboard status');
    const profile = await backend.request('GET', 'widgets/users/profile');
    // A status of 200 would not tell whose session this is; the phone number ties it to the driver
    // who signed in.
    expectEqual(
      (profile.body as { phone_number: string }).phone_number,
      driver.phoneNumber,
      'profile phone number',
    );
  });

  it('signs in by user name and password', async (t) => {
    const driver = await admin.driver(isWriter);
    const backend = await session(t);
    // The wrong password goes first, while there is no session, so the 401 is about the password
    // and the next call also shows that one failure does not lock the driver out.
    expectEqual(
      (await backend.passwordLogin(driver.username, 'wrong password')).status,
      401,
      'wrong password',
    );
    expectEqual(
      (await backend.passwordLogin(driver.username, DEMO_PASSWORD)).status,
      200,
      'right password',
    );
    // The next test gets 401 from this same path without a session, so 200 here shows that the
    // password login opened one.
    expectEqual(
      (await backend.request('GET', '/config/settings')).status,
      200,
      'settings after sign-in',
    );
  });

  it('answers 401 with a detail without a session, also after the sessions expired', async (t) => {
    const backend = await session(t);
    for (const path of [
      'widgets/dashboard',
      '/config/settings',
      '/widgets/trips?date=2024-01-01',
    ]) {
      const answer = await backend.request('GET', path);
      expectEqual(answer.status, 401, `status of ${path}`);
      // The pattern needs at least one character, so an empty detail fails too.
      expectMatch((answer.body as { detail?: string }).detail, /./, `detail of ${path}`);
    }
    const driver = await admin.driver(isWriter);
    await backend.signInWithCode(driver.phoneNumber, t.smsCode);
    // Expiry has to follow the sign-in, or there would be no session to end. The same page then
    // asks again without signing in anew.
    await admin.expireSessions();
    expectEqual(
      (await backend.request('GET', 'widgets/dashboard')).status,
      401,
      'after the sessions expired',
    );
  });

  it('answers 403 to a driver without "write" for what only writers send', async (t) => {
    const reader = await admin.driver(isReader);
    const backend = await session(t);
    // The sign-in must succeed first: without a session a refusal could be 401, which says nothing
    // about the driver's rights.
    expectEqual(
      (await backend.signInWithCode(reader.phoneNumber, t.smsCode)).status,
      200,
      'sign-in status',
    );
    // The tuple holds each body as unknown, so "satisfies" is what checks it against its shared
    // request type. Well-formed bodies keep the refusal about rights and not about the shape of
    // the data.
    const sends: [method: 'POST' | 'PUT', path: string, body: unknown][] = [
      ['POST', 'widgets/users/contact_us', { message: 'Hello' } satisfies ContactUsRequest],
      [
        'PUT',
        'widgets/app_settings',
        {
          phone_number: reader.phoneNumber,
          platform: 'android',
          enable_push: false,
          app_version: '1.0.0',
        } satisfies AppSettingsRequest,
      ],
      [
        'POST',
        '/analytics/sessions',
        {
          from_utc_datetime: '2024-01-01T08:00:00.000Z',
          to_utc_datetime: '2024-01-01T08:05:00.000Z',
        } satisfies UsageSessionRequest,
      ],
    ];
    for (const [method, path, body] of sends) {
      expectEqual(
        (await backend.request(method, path, body)).status,
        403,
        `status of ${method} ${path}`,
      );
    }
    // The refusals must not end the session: the same driver can still read afterwards.
    expectEqual(
      (await backend.request('GET', 'widgets/dashboard')).status,
      200,
      'reading still works',
    );
  });

  it('refuses a wrong SMS code and sets no cookie', async (t) => {
    const driver = await admin.driver(isWriter);
    const backend = await session(t);
    expectEqual((await backend.askForCode(driver.phoneNumber)).status, 200, 'code request');
    // The code sent must differ from the right one whatever that is: '0000' gives '1111', and any
    // other, such as '1234', gives '0000'.
    const wrong = t.smsCode === '0000' ? '1111' : '0000';
    const refused = await backend.verifyCode(driver.phoneNumber, wrong);
    expectEqual(refused.status, 401, 'status of a wrong code');
    expectMatch(
      (refused.body as { detail?: string }).detail,
      /wrong code/i,
      'detail of a wrong code',
    );
    // This looks in the browser's store because document.cookie would miss an HttpOnly cookie even
    // if one had been set.
    expectTrue(
      !(await t.browser.cookies()).some((c) => c.name === SESSION_COOKIE),
      'a cookie was set',
    );
    expectEqual(
      (await backend.askForCode('972-509999999')).status,
      404,
      'code request for an unknown number',
    );
  });
});
