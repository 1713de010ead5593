import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y, t } from '@/localization';
import {
  type PresentedNotification,
  currentAppState,
  pushPresentation,
  subscribeAppState,
} from '@/platform';
import { useAppSelector } from '@/store';
import { Colors, Icon, Text } from '@/ui';
import { PUSH_NAVIGATION_DELAY_MS } from '@/usage';

/**
 * An opened notification's screen comes up only after a pause (the app settles first), so from
 * the moment it is opened until then a line says the screen is on its way: without it the press
 * seems to do nothing.
 */
export function PushOpening() {
  const timestamp = useAppSelector((s) => s.Notifications.pushNotification?.timestamp);
  const seen = useRef(timestamp);
  const [opening, setOpening] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (seen.current === timestamp) return undefined;
    seen.current = timestamp;
    setOpening(true);
    const timer = setTimeout(() => setOpening(false), PUSH_NAVIGATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [timestamp]);
  if (!opening) return null;
  return (
    <View
      style={[styles.stack, { top: insets.top + 8 }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      role="status"
      testID="push-opening"
    >
      <View style={[styles.card, styles.openingCard]}>
        <ActivityIndicator color={Colors.primary} />
        <Text face="medium" style={styles.title} align="start">
          {t('notifications|text|opening')}
        </Text>
      </View>
    </View>
  );
}

/**
 * How long a notification card stays when nobody touches it, as a phone's own banner does: it lies
 * over the header's buttons, so it must not stay there.
 */
export const PUSH_BANNER_MS = 6000;

/** Whether the app is in front (in the browser: its page is in view). */
function useInFront(): boolean {
  const [inFront, setInFront] = useState(() => currentAppState() === 'active');
  useEffect(() => subscribeAppState((state) => setInFront(state === 'active')), []);
  return inFront;
}

/**
 * One notification's card. It goes by itself PUSH_BANNER_MS after it was last seen untouched:
 * the time runs only while the app is in front (one that came while the page was hidden waits to
 * be seen, as in a phone's tray) and starts again once the pointer or the keyboard focus leaves
 * the card, so a driver about to open or dismiss it is not cut short.
 */
function PushCard({ notification }: { notification: PresentedNotification }) {
  const inFront = useInFront();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const held = hovered || focused;
  const { id } = notification;
  useEffect(() => {
    if (held || !inFront) return undefined;
    const timer = setTimeout(() => pushPresentation.dismissPresented(id), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [held, inFront, id]);
  const holding = {
    onHoverIn: () => setHovered(true),
    onHoverOut: () => setHovered(false),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <View style={styles.card} testID="push-notification">
      <Pressable
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel={`${a11y('openNotification')}: ${notification.title}`}
        testID="push-notification-open"
        onPress={() => pushPresentation.openPresented(notification.id)}
        {...holding}
      >
        <Text face="medium" style={styles.title} numberOfLines={2} align="start">
          {notification.title}
        </Text>
        {notification.body ? (
          <Text style={styles.body} numberOfLines={3} align="start">
            {notification.body}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        style={styles.dismiss}
        accessibilityRole="button"
        accessibilityLabel={a11y('dismissNotification')}
        testID="push-notification-dismiss"
        hitSlop={8}
        onPress={() => pushPresentation.dismissPresented(notification.id)}
        {...holding}
      >
        <Icon family="MaterialCommunityIcons" name="close" size={20} color={Colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The notifications the page shows itself (in the browser; the phones' system draws its own):
 * a card per notification at the top of the screen; pressing it opens the notification.
 */
export function PushBanner() {
  const [shown, setShown] = useState<PresentedNotification[]>([]);
  const insets = useSafeAreaInsets();
  useEffect(() => pushPresentation.subscribePresented(setShown), []);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.stack, { top: insets.top + 8 }]} pointerEvents="box-none">
      {shown.map((notification) => (
        <PushCard key={notification.id} notification={notification} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', start: 8, end: 8, gap: 8, zIndex: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  openingCard: { alignItems: 'center', alignSelf: 'center', gap: 10, minHeight: 44 },
  open: { flex: 1, minHeight: 44, justifyContent: 'center' },
  title: { color: Colors.primary, fontSize: 15 },
  body: { color: Colors.primary, fontSize: 14, marginTop: 2 },
  dismiss: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
