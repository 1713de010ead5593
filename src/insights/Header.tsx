import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Text, sectionHeading } from '@/ui';

export interface HeaderProps {
  title: string;
}

/** A card's heading: white bold text, on a second line where a long language needs it. */
export function Header({ title }: HeaderProps) {
  return (
    <Text face="medium" align="start" {...sectionHeading} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontSize: 16, marginBottom: 8 },
});
