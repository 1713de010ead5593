/*
 * Checks the notification state and the flattening of an opened push payload. Simple transitions
 * run straight through the reducer, while the operations that dispatch several actions run in a
 * real store. Where a time becomes part of the result, the clock is faked, and it is given back in
 * a finally block so that a failed check cannot leave later tests on a standing clock.
 */
import { makeStore } from '@/shell';

import {
  getMessageNotifications,
  initialNotificationsState,
  markAllMessagesNotificationsAsRead,
  messageNotificationReceived,
  notificationsReducer,
  onNotificationOpened,
  orderedEntries,
  resetMessageNotificationsCounter,
  setDeviceToken,
  setMessageReceivedNotification,
  withoutDeviceToken,
} from './notificationsSlice';
import { normaliseOpenedNotification } from './pushPayload';
import type { NotificationEntry } from './state';

describe('Notifications slice', () => {
  // A row holds the case's name, the action and the fields expected after it.
  it.each([
    [
      'a token',
      setDeviceToken({ deviceToken: 'abc' }),
      { deviceToken: 'abc', loadingDeviceToken: false },
    ],
    ['no token', withoutDeviceToken(), { deviceToken: '', loadingDeviceToken: false }],
    ['a count', messageNotificationReceived({ newCounter: 4 }), { messageNotificationsCounter: 4 }],
  ])('%s', (_case, action, expected) => {
    // The match is partial, so a row names just the fields its action is about.
    expect(notificationsReducer(initialNotificationsState, action)).toMatchObject(expected);
  });

  // Ending the wait clears the loading flag but does not close the door: the reducer takes a token
  // whatever that flag says.
  it('takes a token that comes after an iOS emulator ended the wait', () => {
    const waited = notificationsReducer(initialNotificationsState, withoutDeviceToken());
    const late = notificationsReducer(waited, setDeviceToken({ deviceToken: 'late' }));
    expect(late).toMatchObject({ deviceToken: 'late', loadingDeviceToken: false });
  });

  // Readiness begins with the first count and must survive the reset, which changes the number and
  // leaves the flag as it was.
  it('counts what the chat reports, ready with the first count, and 0 after reading', () => {
    const store = makeStore();
    store.dispatch(getMessageNotifications(3));
    expect(store.getState().Notifications).toMatchObject({
      messageNotificationsCounter: 3,
      isReady: true,
    });
    store.dispatch(resetMessageNotificationsCounter());
    expect(store.getState().Notifications).toMatchObject({
      messageNotificationsCounter: 0,
      isReady: true,
    });
  });

  it('appends an unread entry per received message and marks them all read', () => {
    const store = makeStore();
    // The time is written without a zone, so it is read as local time, and the formatted text
    // below comes out the same wherever the test runs.
    jest.useFakeTimers({ now: new Date('2021-03-05T14:15:00') });
    try {
      store.dispatch(setMessageReceivedNotification('Fleet administrator'));
      // An entry's id is its time of arrival, so the clock moves on a minute to give the second
      // entry an id of its own.
      jest.setSystemTime(new Date('2021-03-05T14:16:00'));
      store.dispatch(setMessageReceivedNotification('Fleet administrator'));
    } finally {
      jest.useRealTimers();
    }
    const entries = store.getState().Notifications.notifications;
    expect(entries).toHaveLength(2);
    // The id is in UTC, the shown time is local: 14:15 on Friday the 5th becomes 'Fr 05 02:15',
    // since the pattern has a 12-hour clock and no day-half mark.
    expect(entries[0]).toEqual({
      id: new Date('2021-03-05T14:15:00').toISOString(),
      type: 'new_message_received',
      unread: true,
      dateTime: new Date('2021-03-05T14:15:00').getTime(),
      dateTimeString: 'Fr 05 02:15',
      text: 'You received message from Fleet administrator',
    });
    store.dispatch(markAllMessagesNotificationsAsRead());
    expect(
      store.getState().Notifications.notifications.map((e: NotificationEntry) => e.unread),
    ).toEqual([false, false]);
  });

  it('lists the entries oldest first, whatever the order they were added in', () => {
    const entry = (id: string, dateTime: number) =>
      ({
        id,
        dateTime,
        type: 'new_message_received',
        unread: true,
        dateTimeString: '',
        text: '',
      }) as const;
    // The times go in as 2000, 3000, 1000 and must come out ascending, which puts the entry added
    // last at the top.
    const listed = orderedEntries([entry('b', 2000), entry('c', 3000), entry('a', 1000)]);
    expect(listed.map((e: NotificationEntry) => e.id)).toEqual(['a', 'b', 'c']);
  });

  it('marking an empty list read leaves it empty', () => {
    // The type is written out rather than imported, so this also pins the string behind the
    // action.
    expect(
      notificationsReducer(initialNotificationsState, { type: 'MESSAGE_NOTIFICATION_MARK_AS_READ' })
        .notifications,
    ).toEqual([]);
  });

  it('stamps every opening anew, so that the same notification opened twice counts twice', () => {
    jest.useFakeTimers({ now: new Date('2021-03-05T10:00:00.000Z') });
    try {
      const first = notificationsReducer(
        initialNotificationsState,
        onNotificationOpened({ target: 'Insights' }),
      );
      jest.setSystemTime(new Date('2021-03-05T10:00:01.000Z'));
      // The target is the same as before; the timestamp is all that tells the second opening from
      // the first.
      const second = notificationsReducer(first, onNotificationOpened({ target: 'Insights' }));
      expect(first.pushNotification).toEqual({
        target: 'Insights',
        timestamp: '2021-03-05T10:00:00.000Z',
      });
      expect(second.pushNotification?.timestamp).toBe('2021-03-05T10:00:01.000Z');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('normaliseOpenedNotification', () => {
  const payload = {
    aps: {
      alert: { title: 'From alert', body: 'Body', badge: 'alert' },
      badge: 2,
      sound: 'default',
    },
    target: 'Insights',
    title: 'From the top',
  };

  it('on iOS flattens aps.alert, then the top-level fields, then aps, later ones winning', () => {
    // Title is in the alert and at the top level, and the top level wins. Badge is in the alert
    // and in aps, and aps wins with 2. Body comes from the alert alone, and the nested alert and
    // aps objects stay in the result as well.
    expect(normaliseOpenedNotification(payload, true)).toEqual({
      title: 'From the top',
      body: 'Body',
      badge: 2,
      sound: 'default',
      target: 'Insights',
      alert: payload.aps.alert,
      aps: payload.aps,
    });
  });

  it('on Android takes the payload as it is', () => {
    // Compared by identity: the very same object comes back, not a copy.
    expect(normaliseOpenedNotification(payload, false)).toBe(payload);
  });
});
