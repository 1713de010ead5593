/*
 * Checks the two pure functions behind the bell's badge: one maps route parameters to what is
 * shown, the other compares two notification states and gives the parameters to set. Neither needs
 * a store or a rendered screen, so the cases are plain tables of input and result.
 */
import { badgeParamsUpdate, bellBadge } from './notificationBadge';

describe('bellBadge', () => {
  // A count is used only once the chat is ready: 3 unread while not ready still waits.
  // Unavailability matters only without a usable count, so a ready count of 2 wins over it.
  it.each([
    ['before the page set anything', undefined, { kind: 'waiting' }],
    [
      'before the chat has connected',
      { unreadMessagesCount: 3, isNotificationsReady: false },
      { kind: 'waiting' },
    ],
    ['a ready chat without a count yet', { isNotificationsReady: true }, { kind: 'waiting' }],
    ['no unread message', { unreadMessagesCount: 0, isNotificationsReady: true }, { kind: 'none' }],
    [
      'three unread messages',
      { unreadMessagesCount: 3, isNotificationsReady: true },
      { kind: 'count', count: 3 },
    ],
    [
      'a chat that could not connect',
      { unreadMessagesCount: 0, isNotificationsReady: false, isNotificationsUnavailable: true },
      { kind: 'none' },
    ],
    [
      'a count that came after all',
      { unreadMessagesCount: 2, isNotificationsReady: true, isNotificationsUnavailable: true },
      { kind: 'count', count: 2 },
    ],
  ] as const)('%s', (_name, params, badge) => {
    expect(bellBadge(params)).toEqual(badge);
  });
});

describe('badgeParamsUpdate', () => {
  // Rows give the previous state, the next one and the expected update. Unchanged fields are left
  // out: when the chat turns ready with the counter still 0, no count is set.
  it.each([
    [
      'the first showing copies all three',
      null,
      { counter: 2, isReady: false, isUnavailable: false },
      { unreadMessagesCount: 2, isNotificationsReady: false, isNotificationsUnavailable: false },
    ],
    [
      'a new count',
      { counter: 2, isReady: true, isUnavailable: false },
      { counter: 0, isReady: true, isUnavailable: false },
      { unreadMessagesCount: 0 },
    ],
    [
      'the chat turning ready',
      { counter: 0, isReady: false, isUnavailable: true },
      { counter: 0, isReady: true, isUnavailable: false },
      { isNotificationsReady: true, isNotificationsUnavailable: false },
    ],
    [
      'the chat failing to connect',
      { counter: 0, isReady: false, isUnavailable: false },
      { counter: 0, isReady: false, isUnavailable: true },
      { isNotificationsUnavailable: true },
    ],
    [
      'nothing changed',
      { counter: 1, isReady: true, isUnavailable: false },
      { counter: 1, isReady: true, isUnavailable: false },
      null,
    ],
  ] as const)('%s', (_name, previous, next, update) => {
    // With no change the result must be null, not an empty object, which the page's truthiness
    // check would take for an update.
    expect(badgeParamsUpdate(previous, next)).toEqual(update);
  });
});
