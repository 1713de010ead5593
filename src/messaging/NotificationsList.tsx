/*
 * Shows the notifications held in the store as a scrolling list of pressable rows. The list
 * component reads the entries and picks one of three views: a loading sign while there are none to
 * read, a centred text for an empty list, or a row per entry in the order `orderedEntries` gives.
 * A row gets its press handler from the list and knows nothing of navigation itself. Unread
 * entries differ from read ones by a dot, a lighter background and the text colour.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { a11y, t, textOfKey } from '@/localization';
import { Routes } from '@/navigation/base';
import { useAppSelector } from '@/store';
import { keptAnswers } from '@/backend';
import { Colors, LoadingIndicator, OfflineLine, Text } from '@/ui';

import { orderedEntries } from './notificationsSlice';
import type { NotificationEntry } from './state';

/**
 * Draws what the entry says and keeps no state, so a row turns from unread to read when the store
 * hands over a changed entry. Its test id carries the entry's id.
 */
function NotificationRow({ entry, onPress }: { entry: NotificationEntry; onPress: () => void }) {
  // The title is looked up by the entry's type, while the description is the entry's own text. A
  // type 'x' asks for the key `notificationsType|title|x`, so a new type needs a text under its
  // own key.
  const title = textOfKey(`notificationsType|title|${entry.type}`);
  const read = !entry.unread;
  return (
    <Pressable
      testID={`notification-${entry.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, entry.unread ? styles.unreadRow : styles.readRow]}
    >
      <View style={styles.badgeSlot}>
        {entry.unread ? (
          <View
            style={styles.badge}
            testID="notification-unread"
            accessible
            accessibilityLabel={a11y('unreadEntry')}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text face="medium" align="start" style={[styles.title, read && styles.readText]}>
          {title}
        </Text>
        <Text align="start" style={[styles.description, read && styles.readText]}>
          {entry.text}
        </Text>
      </View>
      <Text style={styles.time}>{entry.dateTimeString}</Text>
    </Pressable>
  );
}

export interface NotificationsListProps {
  /**
   * Asks for no more of the navigation than going to the chat, so a plain object with this one
   * function is enough.
   */
  navigation: { navigate: (route: typeof Routes.Chat) => void };
}

/** The in-app notifications; any row opens the chat. Showing the list marks nothing read. */
export function NotificationsList({ navigation }: NotificationsListProps) {
  const entries = useAppSelector((s) => s.Notifications.notifications);
  // A missing list and an empty one mean different things: without a list the loading sign shows,
  // while [] goes on to the "none found" text. This check must also stay ahead of the
  // `entries.length` reads below.
  if (!entries) return <LoadingIndicator />;
  // The centring style is given just to the empty list: its `flexGrow` stretches the content over
  // the whole screen, so the text can sit in the middle. With rows present the content keeps its
  // natural height.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={entries.length === 0 ? styles.centre : undefined}
      testID="screen-NotificationsContainer"
    >
      <OfflineLine updatedAt={keptAnswers.lastAnswerAt} />
      {entries.length === 0 ? (
        <Text style={styles.empty} align="center" testID="notifications-empty">
          {t('notifications|title|noNotificationsFound')}
        </Text>
      ) : (
        orderedEntries(entries).map((entry) => (
          <NotificationRow
            key={entry.id}
            entry={entry}
            onPress={() => navigation.navigate(Routes.Chat)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The unread dot's diameter. Half of it is the corner radius, 10 / 2 = 5, which makes the square a
 * circle.
 */
const BADGE = 10;

/**
 * `badgeSlot` keeps its width of 32 when a row has no dot, so the texts of read and unread rows
 * start at the same place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: Colors.txtCaption, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingEnd: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.txtCaption,
    minHeight: 64,
  },
  unreadRow: { backgroundColor: Colors.backgroundLight },
  readRow: { backgroundColor: Colors.background },
  badgeSlot: { width: 32, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.lightBlue,
  },
  texts: { flex: 1, marginEnd: 12 },
  title: { color: Colors.white, fontSize: 15 },
  description: { color: Colors.white, fontSize: 14, marginTop: 4 },
  readText: { color: Colors.txtCaption },
  time: { color: Colors.txtCaption, fontSize: 12 },
});
