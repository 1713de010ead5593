import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type CatalogueKey, t } from '@/localization';
import { Colors, LinearGradient, Text } from '@/ui';

const DISC = 50;
// A long title ("СВЯЗАТЬСЯ С НАМИ") at large text takes a second line on a narrow phone rather
// than losing its last word.
const TITLE_LINES = 2;
const DISC_COLOUR = '#1dba9b';
const TITLE_COLOUR = '#2eaee4';
const GLOW_TRANSPARENT = 'rgba(29,186,155,0)';
const glow = (opacity: number) => `rgba(29,186,155,${opacity})`;
// The glow's band: transparent at the ends, 0.3 at 5 % and 95 %, 0.4 from 20 % to 80 %.
const glowColours = [
  GLOW_TRANSPARENT,
  glow(0.3),
  glow(0.4),
  glow(0.4),
  glow(0.3),
  GLOW_TRANSPARENT,
] as const;
const glowStops = [0, 0.05, 0.2, 0.8, 0.95, 1] as const;

export interface IconLeftButtonProps {
  onPress: () => void;
  /** The white glyph in the disc. */
  icon: ReactElement;
  title: CatalogueKey;
  testID?: string;
}

/** A white pill with a green disc holding an icon and the upper-case title beside it. */
export function IconLeftButton({ onPress, icon, title, testID }: IconLeftButtonProps) {
  const label = t(title).toUpperCase();
  return (
    <View style={styles.frame}>
      <View style={styles.glowBox} pointerEvents="none">
        <LinearGradient
          colors={glowColours}
          locations={glowStops}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        />
        <View style={[styles.endGlow, styles.leftGlow]} />
        <View style={[styles.endGlow, styles.rightGlow]} />
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // Named by its title as drawn (the shadow's copies are hidden), so the name is the
        // visible text that speech input goes by.
        testID={testID}
        style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
      >
        <View style={styles.disc}>{icon}</View>
        <View style={styles.titleBox}>
          {/* Two faint copies, one and two points down and along, draw the title's shadow. */}
          {[2, 1].map((offset) => (
            <Text
              key={offset}
              face="medium"
              numberOfLines={TITLE_LINES}
              maxFontSizeMultiplier={1.5}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              // As wide as the title, so a copy wraps where the title does.
              style={[styles.title, styles.shadow, { top: offset, start: offset, end: -offset }]}
            >
              {label}
            </Text>
          ))}
          <Text
            face="medium"
            numberOfLines={TITLE_LINES}
            maxFontSizeMultiplier={1.5}
            style={styles.title}
            testID={testID && `${testID}-title`}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 10, marginVertical: 12, justifyContent: 'center' },
  glowBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  band: { height: DISC + 16, marginHorizontal: 10, borderRadius: DISC },
  endGlow: {
    position: 'absolute',
    width: DISC + 20,
    height: DISC + 20,
    borderRadius: (DISC + 20) / 2,
    backgroundColor: glow(0.25),
  },
  leftGlow: { left: -10 },
  rightGlow: { right: -10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: DISC + 8,
    borderRadius: (DISC + 8) / 2,
    backgroundColor: Colors.white,
    padding: 4,
  },
  pressed: { opacity: 0.8 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: DISC_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { flex: 1, marginHorizontal: 14, justifyContent: 'center' },
  title: { color: TITLE_COLOUR, fontSize: 16, letterSpacing: 0.5 },
  shadow: { position: 'absolute', opacity: 0.2 },
});
