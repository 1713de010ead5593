import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import {
  type Text as NativeText,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { a11y, isRTL } from '@/localization';
import { useInFront } from '@/navigation/base';
import { Colors, Icon, MIN_TOUCH_TARGET, Text, touchTarget, useScreenHeading } from '@/ui';

const NARROW_WINDOW = 280;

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
  // A window as narrow as a zoomed-in browser's (200 % of a phone) takes the title a size smaller,
  // so a long one ("Notifications") stays whole beside the arrow.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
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
        style={[styles.title, narrow && styles.narrowTitle]}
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
  title: { color: Colors.white, fontSize: 20, marginStart: 4, flexShrink: 1 },
  narrowTitle: { fontSize: 16 },
});
