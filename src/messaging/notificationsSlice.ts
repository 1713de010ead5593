/*
 * Holds the driver's notification entries, the unread badge count, the last opened push and the
 * device token. Plain actions change the state through the reducer; the operations further down
 * combine them and then hand the entries and the count to the kept answers. That copy is taken
 * from the store, so it has to follow the change it is meant to record. At the start of a chat
 * connection the copy is read back, and it gives way to anything this session has already learned.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { keptAnswers } from '@/backend';
import { t } from '@/localization';
import type { AppThunk } from '@/store';

import {
  NOTIFICATIONS_TYPES,
  type NotificationEntry,
  type NotificationsState,
  type PushNotificationRecord,
} from './state';

/**
 * The token counts as loading from the start, until either a token arrives or the wait is ended
 * without one. Ready and unavailable are separate flags: a failed connection sets the second and
 * leaves the first alone, so restored entries remain marked ready.
 */
export const initialNotificationsState: NotificationsState = {
  messageNotificationsCounter: 0,
  notifications: [],
  pushNotification: null,
  isReady: false,
  isUnavailable: false,
  deviceToken: '',
  loadingDeviceToken: true,
};

export const MESSAGE_NOTIFICATION_RECEIVED = 'MESSAGE_NOTIFICATION_RECEIVED';
export const NOTIFICATIONS_KEPT = 'NOTIFICATIONS_KEPT';
export const NOTIFICATIONS_READY = 'NOTIFICATIONS_READY';
export const NOTIFICATIONS_UNAVAILABLE = 'NOTIFICATIONS_UNAVAILABLE';
export const PUSH_NOTIFICATION_OPENED = 'PUSH_NOTIFICATION_OPENED';
export const NOTIFICATIONS_SET_DEVICE_TOKEN = 'NOTIFICATIONS_SET_DEVICE_TOKEN';
export const NOTIFICATIONS_WITHOUT_DEVICE_TOKEN = 'NOTIFICATIONS_WITHOUT_DEVICE_TOKEN';
export const MESSAGES_MARK_AS_READ = 'MESSAGE_NOTIFICATION_MARK_AS_READ';
export const SET_MESSAGE_NOTIFICATION = 'SET_UNREAD_MESSAGE_NOTIFICATION';

/** The pattern of an entry's time: weekday, day of month, 12-hour clock, no day-half mark. */
export const NOTIFICATION_TIME_PATTERN = 'dd DD hh:mm';

export const messageNotificationReceived = createAction<{ newCounter: number }>(
  MESSAGE_NOTIFICATION_RECEIVED,
);
export const notificationsReady = createAction(NOTIFICATIONS_READY);
export const notificationsUnavailable = createAction(NOTIFICATIONS_UNAVAILABLE);
/**
 * The timestamp is spread in last, so it replaces one the notification may carry. It makes two
 * openings of the same notification different records.
 */
export const onNotificationOpened = createAction(
  PUSH_NOTIFICATION_OPENED,
  (notification: Record<string, unknown>) => ({
    payload: {
      notification: {
        ...notification,
        timestamp: new Date().toISOString(),
      } as PushNotificationRecord,
    },
  }),
);
export const setDeviceToken = createAction<{ deviceToken: string }>(NOTIFICATIONS_SET_DEVICE_TOKEN);
export const withoutDeviceToken = createAction(NOTIFICATIONS_WITHOUT_DEVICE_TOKEN);
/**
 * Clock, formatting and translation are used here, in the prepare step, which keeps the reducer
 * free of side effects. The finished text is stored, so a later change of language does not alter
 * existing entries.
 */
export const setMessageNotification = createAction(
  SET_MESSAGE_NOTIFICATION,
  ({ id, senderName }: { id: string; senderName: string }) => {
    // Read once, so that the sortable time and the shown time describe the same moment.
    const now = Date.now();
    const entry: NotificationEntry = {
      id,
      type: NOTIFICATIONS_TYPES.NEW_MESSAGE_RECEIVED,
      unread: true,
      dateTime: now,
      dateTimeString: dayjs(now).format(NOTIFICATION_TIME_PATTERN),
      text: `${t('notifications|text|receivedMessageFrom')} ${senderName}`,
    };
    return { payload: entry };
  },
);
export const messagesMarkAsRead = createAction(MESSAGES_MARK_AS_READ);

/** The entries and the unread count as the last session's screens left them. */
export interface KeptNotifications {
  notifications: NotificationEntry[];
  /**
   * The badge count, kept beside the entries because it comes from the channel and need not equal
   * the number of unread entries.
   */
  counter: number;
}
/**
 * Replaces the entries and the count instead of merging them, and sets the ready flag, which makes
 * a second restore do nothing.
 */
export const notificationsKept = createAction<KeptNotifications>(NOTIFICATIONS_KEPT);

/**
 * Adding an entry leaves the badge count alone; that number changes when a count is reported,
 * reset or restored.
 */
export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder
    .addCase(messageNotificationReceived, (state, action) => ({
      ...state,
      messageNotificationsCounter: action.payload.newCounter,
    }))
    .addCase(notificationsReady, (state) => ({ ...state, isReady: true, isUnavailable: false }))
    .addCase(notificationsUnavailable, (state) => ({ ...state, isUnavailable: true }))
    .addCase(onNotificationOpened, (state, action) => ({
      ...state,
      pushNotification: action.payload.notification,
    }))
    .addCase(setDeviceToken, (state, action) => ({
      ...state,
      deviceToken: action.payload.deviceToken,
      loadingDeviceToken: false,
    }))
    .addCase(withoutDeviceToken, (state) => ({ ...state, loadingDeviceToken: false }))
    .addCase(messagesMarkAsRead, (state) => ({
      ...state,
      notifications: state.notifications.map((entry) => ({ ...entry, unread: false })),
    }))
    .addCase(notificationsKept, (state, action) => ({
      ...state,
      notifications: action.payload.notifications,
      messageNotificationsCounter: action.payload.counter,
      isReady: true,
    }))
    .addCase(setMessageNotification, (state, action) => ({
      ...state,
      notifications: [...state.notifications, action.payload],
    }));
});

/** The entries as the list shows them, oldest at the top. */
export function orderedEntries(entries: readonly NotificationEntry[]): NotificationEntry[] {
  // Sorting works in place, so it is done on a copy and the store's array stays untouched. Entries
  // with the same time keep the order they were added in.
  return [...entries].sort((a, b) => a.dateTime - b.dateTime);
}

// ---- Operations ---------------------------------------------------------------------------------

/** Where the entries and the unread count are kept for the driver. */
export const NOTIFICATIONS_KEY = 'notifications';

/** Keeps the entries and the count as they are now, for a start without a network. */
const keepNotifications = (): AppThunk => (_, getState) => {
  // The state is read when this runs, so dispatching it before the change would keep the old
  // values.
  const { notifications, messageNotificationsCounter } = getState().Notifications;
  keptAnswers.keepCopy<KeptNotifications>(NOTIFICATIONS_KEY, {
    notifications,
    counter: messageNotificationsCounter,
  });
};

/**
 * Before the chat has said anything in this session, the entries and the count kept from the
 * last one are shown.
 */
export const restoreKeptNotifications = (): AppThunk => (dispatch, getState) => {
  const kept = keptAnswers.get<KeptNotifications>(NOTIFICATIONS_KEY);
  const { isReady, notifications } = getState().Notifications;
  // An entry may already have been added before any count was reported, so the flag alone is not
  // enough: restoring then would overwrite the newer entry.
  if (!kept || isReady || notifications.length > 0) return;
  dispatch(notificationsKept(kept.body));
};

/** The chat channel reported `count` unread messages: the badges show it. */
export const getMessageNotifications =
  (count: number): AppThunk =>
  (dispatch) => {
    // The count is set before the ready flag, so whoever waits for readiness finds the reported
    // number and not the initial 0. The flag's action also clears an earlier unavailable mark.
    dispatch(messageNotificationReceived({ newCounter: count }));
    dispatch(notificationsReady());
    dispatch(keepNotifications());
  };

/** An unread entry for a message that arrived from `senderName`. */
export const setMessageReceivedNotification =
  (senderName: string): AppThunk =>
  (dispatch) => {
    dispatch(setMessageNotification({ id: new Date().toISOString(), senderName }));
    dispatch(keepNotifications());
  };

/**
 * Empties the badge count alone; the entries keep their unread marks until they are marked read
 * separately.
 */
export const resetMessageNotificationsCounter = (): AppThunk => (dispatch) => {
  dispatch(messageNotificationReceived({ newCounter: 0 }));
  dispatch(keepNotifications());
};

/**
 * The counterpart for the list: every entry turns read, while the badge count stays as it was.
 */
export const markAllMessagesNotificationsAsRead = (): AppThunk => (dispatch) => {
  dispatch(messagesMarkAsRead());
  dispatch(keepNotifications());
};
