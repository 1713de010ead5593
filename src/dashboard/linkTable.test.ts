/*
 * Checks which tab `linkRoute` picks from a link's last path segment.
 */
import { linkRoute } from './linkTable';

// `constructor` is a key objects inherit, so it proves that the lookup accepts own entries alone.
it.each([
  ['quorvane://open/insights', 'Insights'],
  ['https://app.example.com/go/map', 'Map'],
  ['quorvane://dashboard', 'Dashboard'],
  ['quorvane://x/userpage', 'UserPage'],
  ['https://app.example.com/insights?from=sms#top', 'Insights'],
  ['quorvane://x/userPage', undefined],
  ['quorvane://x/Insights', undefined],
  ['quorvane://insights/', undefined],
  ['quorvane://x/constructor', undefined],
  ['', undefined],
  [null, undefined],
])('%j opens %s', (url, route) => {
  expect(linkRoute(url)).toBe(route);
});
