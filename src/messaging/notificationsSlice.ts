import { createReducer } from '@reduxjs/toolkit';

import type { NotificationsState } from './state';

export const initialNotificationsState: NotificationsState = {
  messageNotificationsCounter: 0,
  notifications: [],
  pushNotification: null,
  isReady: false,
  deviceToken: '',
  loadingDeviceToken: true,
};

export const notificationsReducer = createReducer(initialNotificationsState, () => undefined);
