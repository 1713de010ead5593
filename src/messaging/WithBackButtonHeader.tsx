import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { type Text as NativeText, Pressable, StyleSheet, View } from 'react-native';

import { a11y, isRTL } from '@/localization';
import { useInFront } from '@/navigation/base';
import { Colors, Icon, MIN_TOUCH_TARGET, Text, touchTarget, useScreenHeading } from '@/ui';

type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'addListener' | 'isFocused'>;

export interface WithBackButtonHeaderProps {
  navigation: HeaderNavigation;
  title: string;
}

/**
 * The header's start: an arrow that returns to the previous screen, then the title, which is the
 * screen's heading. The arrow points towards the start of the row, so forward in right-to-left
 * languages.
 */
export function WithBackButtonHeader({ navigation, title }: WithBackButtonHeaderProps) {
  const heading = useScreenHeading<NativeText>(useInFront(navigation));
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={a11y('back')}
        style={touchTarget}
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
        {...heading}
        face="medium"
        style={styles.title}
        maxFontSizeMultiplier={1}
        numberOfLines={1}
        testID="header-title"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 16, minHeight: MIN_TOUCH_TARGET },
  title: { color: Colors.white, fontSize: 20, marginStart: 4 },
});
