import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/localization';
import { type AppStateName, log, subscribeAppState } from '@/platform';
import { setPermissionsSliderShown, setPermissionsSliderVisible } from '@/profile';
import { isIos } from '@/shell/base';
import { useAppDispatch, useAppSelector } from '@/store';
import { Colors, Screen, Text, useScreenHeading } from '@/ui';

import { PermissionManager, type PermissionManagerType } from './PermissionManager';
import { answerToRequest } from './slideAnswers';
import { type Slide, getSlidesAndroid, slidesIos } from './slides';

// While a slide is shown the check runs again after each run, so that an answer given outside the
// slide (a prompt, the phone's settings) moves the slides on by itself. The pause between runs keeps
// that from turning into a busy loop against the phone's permission service.
export const RECHECK_PAUSE_MS = 700;

export interface PermissionSliderProps {
  children?: ReactNode;
  /** The permission manager to ask; the app's own unless a test hands in another. */
  manager?: PermissionManagerType;
  /** The slide sets to choose from; the platform's own unless a test hands in others. */
  chooseSlides?: () => Promise<readonly Slide[]>;
}

const platformSlides = (): Promise<readonly Slide[]> =>
  isIos ? Promise.resolve(slidesIos) : getSlidesAndroid();

/**
 * Before the app proper: one slide for the first permission the app still lacks, with a button
 * that asks the phone for it. Once nothing is missing the children are shown; the check runs again
 * each time the app comes back to the foreground, so a permission withdrawn meanwhile brings its
 * slide back.
 */
export function PermissionSlider({
  children,
  manager = PermissionManager,
  chooseSlides = platformSlides,
}: PermissionSliderProps) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((s) => s.User.permissionSliderShown);
  const loaded = useAppSelector((s) => s.User.permissionSliderShownLoaded);
  const [slides, setSlides] = useState<readonly Slide[] | null>(null);
  const [current, setCurrent] = useState<Slide | null>(null);
  const [asking, setAsking] = useState(false);
  const [checks, setChecks] = useState(0);
  const slidesRef = useRef<readonly Slide[] | null>(null);
  const mounted = useRef(true);

  const check = useCallback(async () => {
    const known = slidesRef.current;
    let missing;
    try {
      missing = await manager.getNotGrantedPermissions();
    } catch (error) {
      log.warn('permissions', 'permission check failed', error);
      if (mounted.current) setChecks((n) => n + 1);
      return;
    }
    if (!mounted.current) return;
    if (missing.length === 0) {
      dispatch(setPermissionsSliderShown());
    } else {
      dispatch(setPermissionsSliderVisible());
      const next = known?.find((slide) => slide.permissionKey === missing[0]);
      if (next) setCurrent(next);
    }
    setChecks((n) => n + 1);
  }, [dispatch, manager]);

  // When first shown: the check, the app's foreground changes and the slide set.
  useEffect(() => {
    mounted.current = true;
    void check();
    let lastState: AppStateName | null = null;
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active' && lastState !== 'active') void check();
      lastState = state;
    });
    chooseSlides()
      .then((chosen) => {
        slidesRef.current = chosen;
        if (mounted.current) setSlides(chosen);
      })
      .catch((error: unknown) => log.warn('permissions', 'no slide set', error));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [check, chooseSlides]);

  // Again once the slide set is known (the first run may have ended before it was).
  useEffect(() => {
    if (slides !== null) void check();
  }, [slides, check]);

  // And after each run while a slide is shown, or while no check has answered yet (a failed one).
  const showingSlide = loaded && !shown && current !== null;
  const again = slides !== null && (showingSlide || !loaded);
  useEffect(() => {
    if (!again) return undefined;
    const timer = setTimeout(() => void check(), RECHECK_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [again, checks, check]);

  const onPress = useCallback(async () => {
    if (!current || asking) return;
    setAsking(true);
    let status;
    try {
      status = await manager[current.requestPermisssion]();
    } catch (error) {
      log.warn('permissions', 'permission request failed', error);
      status = '';
    } finally {
      if (mounted.current) setAsking(false);
    }
    log.debug('permissions', 'request answered', { permission: current.permissionKey, status });
    if (mounted.current) answerToRequest({ slide: current, status, recheck: check });
  }, [asking, check, current, manager]);

  if (slides === null || !loaded) {
    return (
      <View style={styles.centred} testID="permission-slider-loading">
        <ActivityIndicator color={Colors.svgDefault} size="large" />
      </View>
    );
  }
  if (shown) return <>{children}</>;
  if (!current) return null;
  // Each slide is drawn anew, so that focus comes to its text when it replaces the one before.
  return <SlideView key={current.permissionKey} slide={current} onPress={onPress} busy={asking} />;
}

function SlideView({ slide, onPress, busy }: { slide: Slide; onPress: () => void; busy: boolean }) {
  const label = t(slide.btnText);
  const [pictureSize, setPictureSize] = useState(0);
  // The terms' button or the slide before has gone: focus (and a screen reader) starts on what the
  // slide asks, before its button. The slide has no other title: its text is the screen's heading.
  const text = useScreenHeading(true);
  return (
    <Screen
      landmark
      style={[styles.slide, { backgroundColor: slide.backgroundColor }]}
      testID={`permission-slide-${slide.permissionKey}`}
    >
      <View
        style={[styles.pictureArea, { height: isIos ? '50%' : '60%' }]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setPictureSize(Math.min(width, height));
        }}
      >
        {/* Sized to the picture itself so that the rounded corners are the picture's own. */}
        <Image
          source={slide.image}
          resizeMode="contain"
          style={[styles.picture, { width: pictureSize, height: pictureSize }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="permission-slide-picture"
        />
      </View>
      <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
        <Text {...text} style={styles.text} align="center" testID="permission-slide-text">
          {t(slide.text)}
        </Text>
      </ScrollView>
      <Pressable
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        testID="permission-slide-button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text face="medium" style={styles.buttonText} align="center">
          {label}
        </Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  slide: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  pictureArea: { width: '100%', marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 16 },
  textArea: { flex: 1, marginVertical: 12 },
  textContent: { flexGrow: 1, justifyContent: 'center' },
  text: { color: Colors.white, fontSize: 16, lineHeight: 22 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ligntGreen,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.background, fontSize: 16 },
});
