/*
 * Lists collapsible sections from a fixed table. The name of the open one is the only shared
 * state, so two can't be open together, and headers just report presses. A section's content is
 * mounted when it opens, inside a fade, and unmounted when it closes, so state held within it is
 * lost on closing.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type CatalogueKey, t } from '@/localization';
import { Colors, Icon, LinearGradient, Text, useReducedMotion } from '@/ui';

import { ProfileDetails } from './ProfileDetails';
import { TutorialSection } from './TutorialSection';

const OPEN_MS = 300;

type SectionName = 'profile' | 'tutorial';

/**
 * `content` is a function so that its element is made only for the open section. A new section
 * needs its name in `SectionName` too.
 */
const sections: { name: SectionName; title: CatalogueKey; content: () => ReactNode }[] = [
  { name: 'profile', title: 'userPage|title|profile', content: () => <ProfileDetails /> },
  { name: 'tutorial', title: 'userPage|title|tutorial', content: () => <TutorialSection /> },
];

/** An opening section's content fades in over 300 ms (at once with reduced motion). */
function FadeIn({ children }: { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  // The initialiser runs once, so the same animated value lives through later renders. Starting at
  // 1 under reduced motion avoids a first frame with invisible content.
  const [opacity] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  useEffect(() => {
    // Also covers the preference being switched on during a fade: the cleanup has stopped the
    // animation part way, and this brings the content to full opacity.
    if (reducedMotion) {
      opacity.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: OPEN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, reducedMotion]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Holds no state: the chevron and the expanded state told to screen readers both follow `open`.
 */
function SectionHeader({
  name,
  title,
  open,
  onPress,
}: {
  name: SectionName;
  title: CatalogueKey;
  open: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={`section-${name}`}
    >
      <LinearGradient
        colors={Colors.gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.header}
      >
        <Text style={styles.title} face="medium" align="start">
          {t(title)}
        </Text>
        <Icon
          family="MaterialCommunityIcons"
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={Colors.txtCaption}
        />
      </LinearGradient>
    </Pressable>
  );
}

/** The user page's collapsible sections; all closed at first, opening one closes the other. */
export function UserPageSections() {
  // Null means all closed. With `profile` open, pressing `tutorial` replaces it, and pressing
  // `tutorial` again gives null.
  const [open, setOpen] = useState<SectionName | null>(null);
  return (
    <ScrollView style={styles.list} testID="user-page-sections">
      {sections.map(({ name, title, content }) => (
        <View key={name} style={styles.section}>
          <SectionHeader
            name={name}
            title={title}
            open={open === name}
            onPress={() => setOpen((current) => (current === name ? null : name))}
          />
          {open === name ? (
            <FadeIn>
              <View testID={`section-${name}-content`}>{content()}</View>
            </FadeIn>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  section: { marginBottom: 2 },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, color: Colors.white, fontSize: 13 },
});
