import { screenOfPath } from './linking';

// The path as the navigator hands it over: the link without its "quorvane://", the address
// without the page's origin. A link opens the tab its last segment names, compared exactly; in the
// browser every screen also has an address of its own.
it.each([
  ['open/insights', 'Insights', 'Insights'],
  ['go/map', 'Map', 'Map'],
  ['dashboard', 'Dashboard', 'Dashboard'],
  ['x/userpage', 'UserPage', 'UserPage'],
  ['insights?from=sms#top', 'Insights', 'Insights'],
  ['x/userPage', undefined, undefined],
  ['x/Insights', undefined, undefined],
  ['insights/', undefined, undefined],
  ['x/constructor', undefined, undefined],
  ['', undefined, undefined],
  ['userpage/settings', undefined, 'Settings'],
  ['userpage/notifications', undefined, 'NotificationsContainer'],
  ['userpage/chat?x=1', undefined, 'Chat'],
  ['userpage/Chat', undefined, undefined],
])('%j opens %s on the phones and %s in the browser', (path, phones, browser) => {
  expect(screenOfPath(path, false)).toBe(phones);
  expect(screenOfPath(`/${path}`, true)).toBe(browser);
});
