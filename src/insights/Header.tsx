import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Text } from '@/ui';

export interface HeaderProps {
  title: string;
}

/** A card's heading: one line of white bold text. */
export function Header({ title }: HeaderProps) {
  return (
    <Text
      face="medium"
      align="start"
      numberOfLines={1}
      accessibilityRole="header"
      style={styles.title}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontSize: 16, marginBottom: 8 },
});
