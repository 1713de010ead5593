import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '@/localization';
import { useAppSelector } from '@/store';
import { Colors, Icon } from '@/ui';

export const TAB_ICON_SIZE = 24;
const DOT_SIZE = 8;

/** Whether the profile tab shows the unread dot: any count above zero, whatever the number. */
export function hasUnreadMessages(counter: number | null | undefined): boolean {
  return typeof counter === 'number' && counter > 0;
}

export function useHasUnreadMessages(): boolean {
  return useAppSelector((s) => hasUnreadMessages(s.Notifications?.messageNotificationsCounter));
}

export interface WithDataUserPageIconProps {
  color?: string;
  size?: number;
}

/** The profile glyph with a plain dot over it while there are unread messages. */
export function WithDataUserPageIcon({
  color = Colors.white,
  size = TAB_ICON_SIZE,
}: WithDataUserPageIconProps) {
  const unread = useHasUnreadMessages();
  return (
    <View style={styles.box}>
      <Icon family="FontAwesome" name="user" size={size} color={color} />
      {unread ? (
        <View
          testID="unread-dot"
          accessible
          accessibilityLabel={a11y('unreadMessages')}
          style={styles.dot}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    end: -DOT_SIZE / 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.lightBlue,
  },
});
