// The `Chat` and `Notifications` slices' state; a leaf module, so the store's types can name them
// without a cycle.

/** A message as the chat screen shows it, and as `sendMessage` takes it. */
export interface DisplayMessage {
  _id: string | number;
  text: string;
  /** When the message was written, in milliseconds since the epoch (the store keeps plain data). */
  createdAt: number;
  user: { _id: string | number; name: string; id?: string | number };
}

export interface ChatState {
  isChartReady: boolean;
  unreadMessagesCount: number | null;
  error: boolean;
  loading: boolean;
  /** Newest first. */
  messages: DisplayMessage[];
}

export const NOTIFICATIONS_TYPES = {
  NEW_MESSAGE_RECEIVED: 'new_message_received',
} as const;

export type NotificationType = (typeof NOTIFICATIONS_TYPES)[keyof typeof NOTIFICATIONS_TYPES];

/** One entry of the in-app notification list. */
export interface NotificationEntry {
  /** The creation time, ISO 8601 in UTC with milliseconds. */
  id: string;
  type: NotificationType;
  /** The creation time in milliseconds since the epoch; the list is ordered by it. */
  dateTime: number;
  /** Local time, "dd DD hh:mm". */
  dateTimeString: string;
  unread: boolean;
  text: string;
}

/** An opened push notification's payload (normalised on iOS) with the time it was opened. */
export type PushNotificationRecord = Record<string, unknown> & {
  /** ISO 8601 in UTC with milliseconds; new at every opening. */
  timestamp: string;
  /** The route name of the screen to open. */
  target?: unknown;
};

export interface NotificationsState {
  messageNotificationsCounter: number;
  notifications: NotificationEntry[];
  pushNotification: PushNotificationRecord | null;
  isReady: boolean;
  /** The chat could not be connected, so no count will come: the badge stops waiting for one. */
  isUnavailable: boolean;
  deviceToken: string;
  loadingDeviceToken: boolean;
}
