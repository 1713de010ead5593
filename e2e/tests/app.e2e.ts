/*
 * Opens the app in a browser page, once at the root and once at a deeper address, and checks first
 * the server's answer and then what the page made of it. Both tests wait for the render before
 * they look at scripts, errors or the children of #root, because these come about only while the
 * page runs.
 */
import { AppPage } from '../pages/AppPage';
import { AdminClient } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

describe('the web app', () => {
  beforeEach(async (t) => {
    await new AdminClient(t.origin).reset();
  });

  it('loads its bundle and draws its first screen', async (t) => {
    const app = new AppPage(await t.newPage(), t.origin);
    const response = await app.open('/');
    expectEqual(response?.status(), 200, 'status of the page');
    expectMatch(response?.headers()['content-type'], /^text\/html/, 'content type of the page');

    await app.waitForRender();
    const bundle = app.bundleScripts();
    // With an empty list the loop below would check nothing and pass, so this fails first and
    // prints the scripts that were recorded.
    expectTrue(
      bundle.length > 0,
      `the page loaded no app bundle (scripts: ${JSON.stringify(app.scripts)})`,
    );
    for (const script of bundle) {
      expectEqual(script.status, 200, `status of ${script.url}`);
      expectMatch(script.contentType, /^text\/javascript/, `content type of ${script.url}`);
    }
    expectEqual(app.pageErrors, [], 'errors thrown in the page');
    await saveScreenshot(app.page, 'app-first-screen');
  });

  it('answers a screen address with the app as well', async (t) => {
    const app = new AppPage(await t.newPage(), t.origin);
    const response = await app.open('/some/screen');
    expectEqual(response?.status(), 200, 'status of the page');
    await app.waitForRender();
    // A status of 200 does not show that the app started at this address; children under #root do.
    expectTrue((await app.rootChildCount()) > 0, 'nothing was drawn into #root');
  });
});
