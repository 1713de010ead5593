import {
  API_LEVEL_KEY,
  PERMISSIONS_KEY,
  PROMPTS_KEY,
  androidApiLevel,
  checkNotificationPermission,
  checkPermission,
  openAppSettings,
  requestPermission,
} from './permissions.web';
import { currentAppState } from './webAppState';

beforeEach(() => {
  window.localStorage.clear();
  document.body.innerHTML = '';
});

describe("the browser's stand-in for the permission service", () => {
  it('grants every permission that no test has set otherwise', async () => {
    expect(await checkPermission('ACCESS_FINE_LOCATION')).toBe('granted');
    expect(await checkNotificationPermission()).toBe('granted');
    expect(await androidApiLevel()).toBe(30);
  });

  // In the last row the blocked status returns before the prompt answers are read, so the granted
  // answer has no effect.
  it.each([
    ['denied', undefined, 'granted'],
    ['denied', 'denied', 'denied'],
    ['denied', 'blocked', 'blocked'],
    ['blocked', 'granted', 'blocked'],
  ])('a %s permission answered %s at the prompt becomes %s', async (status, prompt, after) => {
    window.localStorage.setItem(PERMISSIONS_KEY, JSON.stringify({ MOTION: status }));
    // With no prompt answer stored, a denied permission becomes granted, as in the first row.
    if (prompt) window.localStorage.setItem(PROMPTS_KEY, JSON.stringify({ MOTION: prompt }));
    expect(await requestPermission('MOTION')).toBe(after);
    // The second look shows that the answer was stored as the new status, not merely returned.
    expect(await checkPermission('MOTION')).toBe(after);
  });

  it('takes the API level a test sets', async () => {
    window.localStorage.setItem(API_LEVEL_KEY, '28');
    expect(await androidApiLevel()).toBe(28);
  });

  it('lets the tester allow a blocked permission on its settings page, away from the foreground', async () => {
    window.localStorage.setItem(
      PERMISSIONS_KEY,
      JSON.stringify({ ACCESS_FINE_LOCATION: 'blocked' }),
    );
    await openAppSettings();
    expect(currentAppState()).toBe('background');
    document
      .querySelector<HTMLButtonElement>('[data-testid="settings-allow-ACCESS_FINE_LOCATION"]')
      ?.click();
    expect(await checkPermission('ACCESS_FINE_LOCATION')).toBe('granted');
    // Going back closes the page and lifts the background override, so the app state reads active
    // again.
    document.querySelector<HTMLButtonElement>('[data-testid="settings-back"]')?.click();
    expect(currentAppState()).toBe('active');
    expect(document.querySelector('[data-testid="settings-page"]')).toBeNull();
  });
});
