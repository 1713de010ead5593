import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, isRTL } from '@/localization';
import { Colors, Icon, Text } from '@/ui';

export interface WithBackButtonHeaderProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  title: string;
}

/**
 * The header's start: an arrow that returns to the previous screen, then the title. The arrow
 * points towards the start of the row, so forward in right-to-left languages.
 */
export function WithBackButtonHeader({ navigation, title }: WithBackButtonHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={a11y('back')}
        hitSlop={10}
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Icon
          family="MaterialIcons"
          name={isRTL ? 'arrow-forward' : 'arrow-back'}
          size={24}
          color={Colors.white}
        />
      </Pressable>
      <Text
        face="medium"
        style={styles.title}
        maxFontSizeMultiplier={1}
        numberOfLines={1}
        accessibilityRole="header"
        testID="header-title"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 16 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 20, marginStart: 4 },
});
