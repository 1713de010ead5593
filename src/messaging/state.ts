// The `Chat` and `Notifications` slices' state; a leaf module, so the store's types can name them
// without a cycle.

export interface DisplayMessage {
  _id: string | number;
  text: string;
  createdAt: number | Date;
  user: { _id: string | number; name: string };
}

export interface ChatState {
  isChartReady: boolean;
  unreadMessagesCount: number | null;
  error: boolean;
  loading: boolean;
  messages: DisplayMessage[];
}

export type NotificationEntry = Record<string, unknown>;
export type PushNotificationRecord = Record<string, unknown> & { timestamp?: number };

export interface NotificationsState {
  messageNotificationsCounter: number;
  notifications: NotificationEntry[];
  pushNotification: PushNotificationRecord | null;
  isReady: boolean;
  deviceToken: string;
  loadingDeviceToken: boolean;
}
