import { badgeParamsUpdate, bellBadge } from './notificationBadge';

describe('bellBadge', () => {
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
  ] as const)('%s', (_name, params, badge) => {
    expect(bellBadge(params)).toEqual(badge);
  });
});

describe('badgeParamsUpdate', () => {
  it.each([
    [
      'the first showing copies both',
      null,
      { counter: 2, isReady: false },
      { unreadMessagesCount: 2, isNotificationsReady: false },
    ],
    [
      'a new count',
      { counter: 2, isReady: true },
      { counter: 0, isReady: true },
      { unreadMessagesCount: 0 },
    ],
    [
      'the chat turning ready',
      { counter: 0, isReady: false },
      { counter: 0, isReady: true },
      { isNotificationsReady: true },
    ],
    ['nothing changed', { counter: 1, isReady: true }, { counter: 1, isReady: true }, null],
  ] as const)('%s', (_name, previous, next, update) => {
    expect(badgeParamsUpdate(previous, next)).toEqual(update);
  });
});
