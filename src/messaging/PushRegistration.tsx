/*
 * Connects the push service to the store for as long as the component is mounted. One effect
 * starts the registration and passes in listeners that log each event and, for tokens, failures
 * and opened notifications, also dispatch. Two promises run beside it, the emulator check and the
 * launch notification, and a shared `alive` flag stops them from dispatching after unmounting. The
 * children are drawn first, with the banner and the opening line after them.
 */
import React, { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@/config';
import { type PushPayload, log, registerForPush } from '@/platform';
import { isEmulator, isIos } from '@/shell/base';
import { useAppDispatch } from '@/store';

import { onNotificationOpened, setDeviceToken, withoutDeviceToken } from './notificationsSlice';
import { PushBanner, PushOpening } from './PushBanner';
import { normaliseOpenedNotification } from './pushPayload';

/** What may go into the log of a notification: its kind of content, never the token or texts. */
function summary(payload: PushPayload) {
  // For { aps: {...}, target: 'Map' } this gives fields ['aps', 'target'] and target 'Map': key
  // names of the top level, without their values.
  return { fields: Object.keys(payload), target: payload.target };
}

/**
 * Registers the device with the push service while it is shown, keeps the token in the store and
 * turns opened notifications into `Notifications.pushNotification`, from which the screens open
 * the notification's target.
 */
export function PushRegistration({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Neither promise below can be cancelled, so each checks this flag before it dispatches.
    let alive = true;
    isEmulator().then(
      (emulator) => {
        // Ends the wait for a token on an iOS emulator. If the check itself fails, the error is
        // dropped and the registration goes on.
        if (alive && emulator && isIos) dispatch(withoutDeviceToken());
      },
      () => undefined,
    );
    const registration = registerForPush(
      {
        onToken: (token) => {
          log.debug('push', 'Device Token Received');
          dispatch(setDeviceToken({ deviceToken: token }));
        },
        onRegistrationFailed: (error) => {
          dispatch(withoutDeviceToken());
          log.error('push', 'Error registerRemoteNotificationsRegistrationFailed', error);
        },
        onForeground: (payload) =>
          log.info('push', 'Notification Received - Foreground', summary(payload)),
        onBackground: (payload) =>
          log.info('push', 'Notification Received - Background', summary(payload)),
        onOpened: (payload, actionIdentifier) => {
          log.info('push', 'Notification opened by device user', summary(payload));
          log.info('push', `Notification opened with an action identifier: ${actionIdentifier}`);
          // An opened notification is flattened before it is stored; the launch one below is
          // stored as it came.
          dispatch(onNotificationOpened(normaliseOpenedNotification(payload, isIos)));
        },
      },
      { baseUrl: getConfig().BASE_URL },
    );
    registration.initialNotification().then(
      (payload) => {
        // A null payload means no notification launched the app, so the store stays untouched.
        if (alive && payload) dispatch(onNotificationOpened(payload));
      },
      (error: unknown) => log.error('push', 'getInitialNotifiation() failed', error),
    );
    // The flag covers the promises and `remove` the subscriptions; both are needed.
    return () => {
      alive = false;
      registration.remove();
    };
  }, [dispatch]);

  return (
    <View style={styles.fill}>
      {children}
      <PushBanner />
      <PushOpening />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
