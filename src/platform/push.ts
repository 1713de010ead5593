import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { PushPayload, PushPresentation, RegisterForPush } from './types';

// Push on the phones through expo-notifications: the device's own push token (FCM on Android,
// APNs on iOS) and the notification events.

/**
 * The payload as the push service delivered it. On iOS the raw APNs payload (with `aps`) is
 * kept by the trigger; Android hands the data fields with the title and body.
 */
function payloadOf(notification: Notifications.Notification): PushPayload {
  const { content, trigger } = notification.request;
  const raw = (trigger as { payload?: unknown } | null)?.payload;
  if (raw && typeof raw === 'object') return raw as PushPayload;
  return { title: content.title, body: content.body, ...(content.data ?? {}) };
}

export const registerForPush: RegisterForPush = (listeners) => {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      listeners.onForeground(payloadOf(notification));
      return {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      };
    },
  });
  const subscriptions = [
    Notifications.addPushTokenListener((token) => listeners.onToken(String(token.data))),
    Notifications.addNotificationReceivedListener((notification) => {
      // The foreground case reaches the handler above.
      if (AppState.currentState !== 'active') listeners.onBackground(payloadOf(notification));
    }),
    Notifications.addNotificationResponseReceivedListener((response) => {
      listeners.onOpened(payloadOf(response.notification), response.actionIdentifier);
      // Handled: the same response is not offered again as the launch notification.
      Notifications.clearLastNotificationResponse();
    }),
  ];
  Notifications.getDevicePushTokenAsync().then(
    (token) => listeners.onToken(String(token.data)),
    (error: unknown) => listeners.onRegistrationFailed(error),
  );
  return {
    initialNotification: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? payloadOf(response.notification) : null;
    },
    remove: () => {
      for (const subscription of subscriptions) subscription.remove();
      Notifications.setNotificationHandler(null);
    },
  };
};

/** The phones' system presents the notifications; the app draws none itself. */
export const pushPresentation: PushPresentation = {
  subscribePresented: () => () => undefined,
  openPresented: () => undefined,
  dismissPresented: () => undefined,
};
