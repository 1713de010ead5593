/*
 * Shows the profile tab and, unseen, carries notification state to the header. The header's bell
 * reads route parameters, so `useBadgeParams` watches three fields of the Notifications slice, has
 * `badgeParamsUpdate` work out the difference from the last values, and sets just that on the
 * route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes, type UserPageStackParamList } from '@/navigation/base';
import { useAppSelector } from '@/store';
import { keptAnswers } from '@/backend';
import { Colors, Icon, OfflineLine } from '@/ui';

import { IconLeftButton } from './IconLeftButton';
import { badgeParamsUpdate, type BadgeSource } from './notificationBadge';
import { UserPageSections } from './UserPageSections';

export type UserPageScreenProps = NativeStackScreenProps<UserPageStackParamList, 'UserPage'>;

/** Keeps the page's parameters, which the header's bell reads, in step with the notifications. */
function useBadgeParams(navigation: UserPageScreenProps['navigation']) {
  const counter = useAppSelector((s) => s.Notifications.messageNotificationsCounter);
  const isReady = useAppSelector((s) => s.Notifications.isReady);
  const isUnavailable = useAppSelector((s) => s.Notifications.isUnavailable);
  // A ref, because remembering the last values must not cause a render. It is null on the first
  // run, which makes the update carry all three parameters.
  const held = useRef<BadgeSource | null>(null);
  useEffect(() => {
    const next = { counter, isReady, isUnavailable };
    const update = badgeParamsUpdate(held.current, next);
    // Kept even when there is nothing to set: readiness falling to false yields no update of its
    // own, but must be remembered for its next turn to true to be noticed.
    held.current = next;
    if (update) navigation.setParams(update);
  }, [counter, isReady, isUnavailable, navigation]);
}

/** The profile tab: the driver's profile, the tutorial again, and the way to the chat. */
export function UserPageScreen({ navigation }: UserPageScreenProps) {
  useBadgeParams(navigation);
  return (
    <View style={styles.screen} testID="screen-UserPage">
      <OfflineLine updatedAt={keptAnswers.lastAnswerAt} />
      <UserPageSections />
      <IconLeftButton
        onPress={() => navigation.navigate(Routes.Chat)}
        icon={
          <Icon
            family="MaterialCommunityIcons"
            name="message-text"
            size={26}
            color={Colors.white}
          />
        }
        title="userPage|title|contactUs"
        testID="open-Chat"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, paddingBottom: 8 },
});
