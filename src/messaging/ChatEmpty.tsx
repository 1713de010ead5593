import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/localization';
import { useAppSelector } from '@/store';
import { Colors, LoadingIndicator, Text } from '@/ui';

/** What the chat shows before its first message: the history on its way, or a line saying so. */
export function ChatEmpty() {
  const loading = useAppSelector((s) => s.Chat.loading);
  return (
    <View style={styles.empty} testID="chat-empty">
      {loading ? (
        <LoadingIndicator color={Colors.svgDefault} />
      ) : (
        <Text style={styles.text} align="center">
          {t('chat|text|noMessagesYet')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Colors.gray, fontSize: 14 },
});
