import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, headingProps, Text } from '@/ui';

export interface HeaderProps {
  title: string;
}

/** A card's heading: white bold text, on a second line where a long language needs it. */
export function Header({ title }: HeaderProps) {
  return (
    <Text face="medium" align="start" {...headingProps(2)} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontSize: 16, marginBottom: 8 },
});
