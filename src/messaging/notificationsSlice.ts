import { createReducer } from '@reduxjs/toolkit';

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

export const initialNotificationsState: NotificationsState = {
  messageNotificationsCounter: 0,
  notifications: [],
  pushNotification: null,
  isReady: false,
  deviceToken: '',
  loadingDeviceToken: true,
};

export const notificationsReducer = createReducer(initialNotificationsState, () => undefined);
