/*
 * Shows either a full-screen greeting or the app, and runs the tutorial's tour over the app. Start
 * resets the slice to step 0, brings in the app and sets a timer that hands the tour its first
 * items. From then on control goes round in a loop: a dismissed tooltip dispatches to the slice,
 * an effect compares the slice with its previous values, and the reactions it gets back move the
 * tour, change the screen or finish. The controller calls `useTour`, so it has to be rendered
 * inside `TourProvider`.
 */
import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { t } from '@/localization';
import { NavigationService, Routes } from '@/navigation/base';
import { useAppDispatch, useAppSelector } from '@/store';
import { Colors, Text, measuringBox, useScreenHeading } from '@/ui';

import { fittedSize } from './fittedSize';
import type { WalkthroughState } from './state';
import type { TourItem } from './tour';
import { TourProvider, useTour } from './TourProvider';
import { type GuideItem, metadata, type WalkthroughStep } from './walkthroughMetadata';
import { walkthroughReactions } from './walkthroughReactions';
import { setTutrialComplete, setWalkthroughStep } from './walkthroughSlice';
import { WalkthroughTooltip } from './WalkthroughTooltip';

/** Time between Start and the first tooltip, so the dashboard has drawn its demonstration figures. */
export const FIRST_TOOLTIP_DELAY_MS = 2000;

const dashboardImage = require('@/Images/dashboardImage.png') as ImageSourcePropType;

const TITLE_SIZE = 26;
const SMALLEST_TITLE_SIZE = 16;
/**
 * Used both for the content's padding and for the room left to the title, so the two cannot drift
 * apart.
 */
const SIDE_PADDING = 24;

/**
 * The greeting's size: the full one where its one word fits the screen's width (`room`), smaller
 * where it does not, as in a window zoomed to 200 %, so that it is never cut at the sides.
 */
export function greetingTitleSize(natural: number, room: number): number {
  return fittedSize(natural, room, { size: TITLE_SIZE, smallest: SMALLEST_TITLE_SIZE });
}

function GreetingScreen({ onStart, onSkip }: { onStart: () => void; onSkip: () => void }) {
  const { width } = useWindowDimensions();
  const side = width * 0.8;
  const heading = useScreenHeading(true);
  // Zero until the hidden copy of the title is laid out, which gives the full size at first. That
  // copy is always drawn at 26, so shrinking the visible title does not change the measurement.
  const [natural, setNatural] = useState(0);
  // A window 390 wide leaves 342, and a title 230 wide stays at 26; a window 206 wide leaves 158,
  // and the same title drops to 17.
  const titleSize = greetingTitleSize(natural, width - 2 * SIDE_PADDING);
  const title = t('walkthrough|title|congratulations').trim();
  return (
    <ScrollView
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="walkthrough-greeting"
    >
      <Text
        style={[styles.title, { fontSize: titleSize }]}
        face="medium"
        align="center"
        {...heading}
      >
        {title}
      </Text>
      <View style={measuringBox} pointerEvents="none" aria-hidden>
        <Text
          style={styles.title}
          face="medium"
          numberOfLines={1}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {title}
        </Text>
      </View>
      <Text style={styles.text} align="center" testID="walkthrough-greeting-text">
        {t('walkthrough|title|greetingText').trim()}
      </Text>
      <Pressable
        onPress={onStart}
        accessibilityRole="button"
        style={({ pressed }) => [styles.start, pressed ? styles.pressed : null]}
        testID="walkthrough-start"
      >
        <Text style={styles.startLabel} face="medium" align="center">
          {t('walkthrough|title|startTutorial')}
        </Text>
      </Pressable>
      <Image
        source={dashboardImage}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="walkthrough-picture"
      />
      <Pressable
        onPress={onSkip}
        accessibilityRole="button"
        style={({ pressed }) => [styles.skip, pressed ? styles.pressed : null]}
        testID="walkthrough-skip"
      >
        <Text style={styles.skipLabel} align="center">
          {t('walkthrough|title|skipTutorial')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/** The tour's items of a step, each with its tooltip and dismissal. */
function tourItems(
  guide: readonly GuideItem[],
  dispatch: ReturnType<typeof useAppDispatch>,
  windowHeight: number,
): TourItem[] {
  return guide.map((item) => {
    // The tour and the tooltip's content get the same limit, so the box and what it holds agree: a
    // divisor of 3 in a window 900 high gives 300.
    const maxHeight = windowHeight / item.heightDivisor;
    return {
      id: item.id,
      placement: item.placement,
      label: t(item.title),
      maxHeight,
      content: (
        <WalkthroughTooltip
          title={item.title}
          text={item.text}
          itemKey={item.key}
          maxHeight={maxHeight}
        />
      ),
      // Only the slice is told here. Moving on is left to the controller's effect, which sees the
      // change.
      onDismiss: () => dispatch(item.onDismiss()),
    };
  });
}

function WalkthroughController({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const tour = useTour();
  const { height } = useWindowDimensions();
  const step = useAppSelector((s) => s.Walkthrough.step);
  const subStep = useAppSelector((s) => s.Walkthrough.subStep);
  const complete = useAppSelector((s) => s.Walkthrough.complete);
  // Lets the app show during the tour, while `complete` is still false. It goes back to false at
  // the finish; otherwise clearing `complete` later could not bring the greeting back.
  const [started, setStarted] = useState(false);
  // The tour answers the slice only once its first tooltip is up; before that Start is in charge.
  const touring = useRef(false);
  // Handle of the delay after Start, kept so that a second Start, the finish or an unmount can
  // cancel it.
  const firstTooltip = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startGuide = useCallback(
    (row: WalkthroughStep) => tour.start(tourItems(row.guide, dispatch, height)),
    [tour, dispatch, height],
  );

  // Begins with the values at mount, so the first run of the effect compares equal states, even
  // when an interrupted tour left step 2 behind.
  const previous = useRef<WalkthroughState>({ step, subStep, complete });
  useEffect(() => {
    const next = { step, subStep, complete };
    const effects = walkthroughReactions(previous.current, next);
    // Stored before the reactions are carried out: they may dispatch and so cause another run,
    // which must not see the same change again.
    previous.current = next;
    for (const effect of effects) {
      // Handled whether or not the tour is running, because Skip ends the tutorial before any
      // tooltip is up. A pending delay is cancelled too, or the tour would start after its end.
      if (effect.kind === 'finish') {
        if (firstTooltip.current) clearTimeout(firstTooltip.current);
        touring.current = false;
        tour.stop();
        dispatch(setTutrialComplete());
        NavigationService.navigate(Routes.Dashboard);
        setStarted(false);
      } else if (!touring.current) {
        // Start's reset from step 2 to 0 is also a change of the slice. Acting on it here would
        // start the guide at once instead of after the delay.
        continue;
      } else if (effect.kind === 'setStep') {
        // The new step returns through this same effect as another change.
        dispatch(setWalkthroughStep({ step: effect.step }));
      } else if (effect.kind === 'moveTo') {
        tour.moveTo(effect.id);
      } else {
        // The screen changes first, so that the tour looks for the row's anchors while their
        // screen is coming up.
        NavigationService.navigate(effect.row.routeName);
        startGuide(effect.row);
      }
    }
  }, [step, subStep, complete, dispatch, tour, startGuide]);

  // Kept apart from the effect above: with no dependencies its cleanup runs at unmount, whereas a
  // cleanup up there would cancel the delay as soon as Start's own dispatch changed the step.
  useEffect(
    () => () => {
      if (firstTooltip.current) clearTimeout(firstTooltip.current);
    },
    [],
  );

  const onStart = () => {
    dispatch(setWalkthroughStep({ step: 0 }));
    setStarted(true);
    if (firstTooltip.current) clearTimeout(firstTooltip.current);
    firstTooltip.current = setTimeout(() => {
      firstTooltip.current = null;
      // Must be true before the guide starts, since the tooltip writes its key to the slice on
      // mounting and later changes are ignored without it.
      touring.current = true;
      startGuide(metadata[0]);
    }, FIRST_TOOLTIP_DELAY_MS);
  };
  const onSkip = () => {
    // Shows the app at once. The finish reaction then sets this back to false, and `complete`
    // alone keeps the app on screen.
    setStarted(true);
    dispatch(setTutrialComplete());
  };

  if (started || complete) return <>{children}</>;
  return <GreetingScreen onStart={onStart} onSkip={onSkip} />;
}

/**
 * Greets a driver who has neither finished nor skipped the tutorial, and runs the tutorial's tour
 * over the app in tutorial mode once it is started. Shows the app itself once the tutorial is done.
 */
export function WalkthroughGreeting({ children }: { children?: ReactNode }) {
  return (
    <TourProvider>
      <WalkthroughController>{children}</WalkthroughController>
    </TourProvider>
  );
}

/**
 * `title` also styles the hidden measuring copy, so its size must stay `TITLE_SIZE` for the
 * proportion to come out right. The buttons have minimum heights, not fixed ones, so larger text
 * can stretch them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, alignItems: 'center', padding: SIDE_PADDING, gap: 20 },
  title: { color: Colors.white, fontSize: TITLE_SIZE, marginTop: 24 },
  text: { color: Colors.white, fontSize: 16, lineHeight: 24 },
  start: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.lightBlue,
  },
  startLabel: { color: Colors.white, fontSize: 16 },
  skip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  skipLabel: { color: Colors.white, fontSize: 15, textDecorationLine: 'underline' },
  pressed: { opacity: 0.8 },
});
