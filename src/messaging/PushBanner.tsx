import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '@/localization';
import { type PresentedNotification, pushPresentation } from '@/platform';
import { Colors, Icon, Text } from '@/ui';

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
        <View key={notification.id} style={styles.card} testID="push-notification">
          <Pressable
            style={styles.open}
            accessibilityRole="button"
            accessibilityLabel={`${a11y('openNotification')}: ${notification.title}`}
            testID="push-notification-open"
            onPress={() => pushPresentation.openPresented(notification.id)}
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
          >
            <Icon family="MaterialCommunityIcons" name="close" size={20} color={Colors.primary} />
          </Pressable>
        </View>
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
  open: { flex: 1, minHeight: 44, justifyContent: 'center' },
  title: { color: Colors.primary, fontSize: 15 },
  body: { color: Colors.primary, fontSize: 14, marginTop: 2 },
  dismiss: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
