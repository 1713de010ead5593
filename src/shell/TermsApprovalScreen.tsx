import React, { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y, t } from '@/localization';
import { type FocusHandle, focusRingProps, isWebBuild } from '@/platform';
import {
  appTheme,
  Colors,
  Icon,
  PdfDocument,
  Screen,
  useFocusOnShow,
  useReducedMotion,
} from '@/ui';

const TERMS_DOCUMENT: number = require('@/Images/TermsAndPrivacyPolicy.pdf');

/** Height of the approve bar at the designed font size; the scroll hint floats just above it. */
const BAR_HEIGHT = 50;
const HINT_LOW = 50;
const HINT_HIGH = 70;
const HINT_LEG_MS = 1000;

export interface TermsApprovalScreenProps {
  /** Records the approval; called once, after the screen has shown it. */
  onApplyButtonPress: () => void;
}

/**
 * A white chevron bobbing above the approve bar, telling the driver to scroll down; at rest when
 * the driver asked for reduced motion.
 */
function ScrollHint({ lift }: { lift: number }) {
  const [rise] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      rise.setValue(0);
      return undefined;
    }
    const leg = { duration: HINT_LEG_MS, useNativeDriver: !isWebBuild };
    const bob = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, { ...leg, toValue: HINT_HIGH - HINT_LOW }),
        Animated.timing(rise, { ...leg, toValue: 0 }),
      ]),
    );
    bob.start();
    return () => bob.stop();
  }, [reduced, rise]);

  const translateY = Animated.multiply(rise, -1);
  return (
    <Animated.View
      pointerEvents="none"
      testID="terms-scroll-hint"
      accessible
      accessibilityRole="image"
      accessibilityLabel={a11y('scrollHint')}
      style={[styles.hint, { bottom: HINT_LOW + lift, transform: [{ translateY }] }]}
    >
      <View style={styles.disc}>
        <Icon
          family="MaterialCommunityIcons"
          name="chevron-down"
          size={20}
          color={Colors.white}
          style={styles.chevron}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The terms of use and privacy policy, approved once per installation. The approve button stays
 * disabled until the driver has reached the document's last page.
 */
export function TermsApprovalScreen({ onApplyButtonPress }: TermsApprovalScreenProps) {
  const [isTermsAndPrivacyPolicyAccepted, setTermsAndPrivacyPolicyAccepted] = useState(false);
  const [numberOfPages, setNumberOfPages] = useState<number | undefined>(undefined);
  const [btnDisabled, setBtnDisabled] = useState(true);
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT);
  // The viewer may report a page in the same breath as the page count, before a redraw.
  const pageCount = useRef<number | undefined>(undefined);
  const applied = useRef(false);
  // The document takes focus when the screen appears, so the keyboard scrolls it straight away.
  const documentArea = useFocusOnShow<FocusHandle>(true);

  useEffect(() => {
    if (!isTermsAndPrivacyPolicyAccepted || applied.current) return;
    // Once only, although the shell hands in a new function every time it redraws.
    applied.current = true;
    onApplyButtonPress();
  }, [isTermsAndPrivacyPolicyAccepted, onApplyButtonPress]);

  const onLoadComplete = (pages: number) => {
    pageCount.current = pages;
    setNumberOfPages(pages);
  };

  const onPageChanged = (page: number) => {
    const pages = pageCount.current ?? numberOfPages;
    if (pages !== undefined && page === pages) setBtnDisabled(false);
  };

  // Without the document there is nothing to approve; the driver is let through.
  const onError = () => setTermsAndPrivacyPolicyAccepted(true);

  const onApprove = () => {
    if (btnDisabled) return;
    setTermsAndPrivacyPolicyAccepted(true);
  };

  const onBarLayout = (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height);

  const label = t(btnDisabled ? 'common|title|scrollToApprove' : 'common|title|approve');

  return (
    <Screen landmark>
      <View style={styles.frame}>
        <PdfDocument
          ref={documentArea}
          document={TERMS_DOCUMENT}
          onLoadComplete={onLoadComplete}
          onPageChanged={onPageChanged}
          onError={onError}
          style={styles.viewer}
          testID="terms-viewer"
          accessibilityLabel={a11y('termsDocument')}
        />
        <View style={styles.bar} onLayout={onBarLayout}>
          <Pressable
            testID="terms-approve-button"
            onPress={onApprove}
            disabled={btnDisabled}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: btnDisabled }}
            {...focusRingProps('inset')}
            style={[
              styles.button,
              { backgroundColor: btnDisabled ? Colors.gray : Colors.lightBlue },
            ]}
          >
            <Text style={[styles.label, btnDisabled ? styles.labelDisabled : null]}>{label}</Text>
          </Pressable>
        </View>
        {btnDisabled ? <ScrollHint lift={Math.max(0, barHeight - BAR_HEIGHT)} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  viewer: { flex: 1 },
  bar: { backgroundColor: Colors.lightBlue },
  button: {
    alignSelf: 'stretch',
    minHeight: BAR_HEIGHT,
    borderRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: Colors.white,
    ...appTheme.fonts.medium,
    fontSize: 16,
    textAlign: 'center',
  },
  // White on the light gray of the disabled button cannot be read; the app's dark blue can.
  labelDisabled: { color: Colors.primary },
  hint: {
    position: 'absolute',
    start: 0,
    end: 0,
    alignItems: 'center',
  },
  // A white chevron alone vanishes over the white pages of the document; a dark disc keeps it seen.
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(12, 34, 58, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { width: 20, height: 20 },
});
