/*
 * Draws the header's buttons from the page's parameters and leaves navigation to its callbacks.
 * `bellBadge` turns the parameters into one of three kinds, which decide both what is drawn over
 * the bell and what a screen reader says. Both readings use the same `params`, so the two agree,
 * and nothing is held in state here.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '@/localization';
import { Colors, Icon, LoadingIndicator, Text } from '@/ui';

import { bellBadge, type UserPageBadgeParams } from './notificationBadge';

const ICON = 28;
/**
 * Height, least width and line height of the badge; half of it, 7, is the corner radius, so a
 * short count sits in a circle and a longer one widens it into a pill.
 */
const BADGE = 14;

export interface UserPageHeaderControlsProps {
  /** The user page's parameters, from which the bell draws its badge. */
  params: UserPageBadgeParams | undefined;
  onOpenNotifications: () => void;
  onOpenSettings: () => void;
  /** The development builds' report button, beside the two icons. */
  bugReport?: ReactNode;
}

function Badge({ params }: { params: UserPageBadgeParams | undefined }) {
  const badge = bellBadge(params);
  if (badge.kind === 'none') return null;
  if (badge.kind === 'waiting') {
    return (
      <View style={styles.badgeSpot} testID="bell-waiting">
        <LoadingIndicator size={10} />
      </View>
    );
  }
  // Only the `count` kind is left here. The text must not grow with the system font size, as the
  // badge's height is fixed.
  return (
    <View style={[styles.badgeSpot, styles.badge]} testID="bell-badge">
      <Text style={styles.badgeText} maxFontSizeMultiplier={1} align="center">
        {badge.count}
      </Text>
    </View>
  );
}

/** The user page's header: the notifications bell with its badge and the settings gear. */
export function UserPageHeaderControls({
  params,
  onOpenNotifications,
  onOpenSettings,
  bugReport,
}: UserPageHeaderControlsProps) {
  // The button's own label stands in for its children's text, so the count has to be put into it:
  // 3 unread gives the bell's name, a comma, 3 and the unread wording. While waiting, or with no
  // badge, the name stands alone.
  const badge = bellBadge(params);
  const bellLabel =
    badge.kind === 'count'
      ? `${a11y('notifications')}, ${badge.count} ${a11y('unreadCount')}`
      : a11y('notifications');
  return (
    <View style={styles.row} testID="user-page-header-controls">
      {bugReport}
      <Pressable
        onPress={onOpenNotifications}
        accessibilityRole="button"
        accessibilityLabel={bellLabel}
        style={styles.control}
        testID="open-NotificationsContainer"
      >
        <Icon family="FontAwesome" name="bell" size={ICON} color={Colors.txtCaption} />
        <Badge params={params} />
      </Pressable>
      <Pressable
        onPress={onOpenSettings}
        accessibilityRole="button"
        accessibilityLabel={a11y('settings')}
        style={styles.control}
        testID="open-Settings"
      >
        <Icon family="MaterialIcons" name="settings" size={ICON} color={Colors.txtCaption} />
      </Pressable>
    </View>
  );
}

/**
 * `end` rather than `right` lets the badge change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badgeSpot: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: BADGE,
    height: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: BADGE / 2, backgroundColor: Colors.lightBlue, paddingHorizontal: 3 },
  badgeText: { color: Colors.white, fontSize: 9, lineHeight: BADGE },
});
