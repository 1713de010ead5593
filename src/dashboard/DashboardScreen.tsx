import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DashboardStackParamList } from '@/navigation/base';
import { WalkthroughAnchor } from '@/onboarding';
import { isIos } from '@/shell/base';
import { useAppDispatch, useAppSelector, useRetryingLoad } from '@/store';
import { keptAnswers } from '@/backend';
import { afterNextPaint } from '@/platform';
import {
  Colors,
  LoadFailure,
  LoadingIndicator,
  OfflineLine,
  getFontScale,
  useOnline,
  useReconnected,
  useReducedMotion,
} from '@/ui';

import { holdsFigures } from './dashboardSlice';
import { getDashboardData } from './operations';
import { ImprovementWidget } from './ImprovementWidget';
import { IncentiveWidget } from './IncentiveWidget';
import { CardColors } from './palette';

export type DashboardScreenProps = NativeStackScreenProps<DashboardStackParamList, 'Dashboard'>;

/** Room the header, the tab bar and the margins take from the screen's height. */
const CHROME = isIos ? 210 : 230;

/** The dashboard tab: the rewards card and the improvement card, reloaded whenever it is shown. */
export function DashboardScreen({ navigation }: DashboardScreenProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.Dashboard.loading);
  const dashboardData = useAppSelector((s) => s.Dashboard.dashboardData);
  const held = useAppSelector((s) => holdsFigures(s.Dashboard));
  const isTutorial = useAppSelector((s) => !s.Walkthrough.complete);
  const reducedMotion = useReducedMotion();
  const online = useOnline();
  const [loaded, setLoaded] = useState(false);
  const { height } = useWindowDimensions();

  // The day in the header. Set again only when it changes: new parameters draw the screen anew.
  const headerDate = useRef<string | undefined | null>(null);
  const attempt = useCallback(async () => {
    // The header names the day of the figures in the cards: kept ones (drawn at once, and all
    // there is without a network) bring their own day with them. A failed load has no day, so
    // with nothing kept the header's date goes blank while the cards keep the last figures.
    const showDay = (date: string | undefined) => {
      if (headerDate.current !== date) navigation.setParams({ date });
      headerDate.current = date;
    };
    let keptDay: string | undefined;
    const result = await dispatch(
      getDashboardData(isTutorial, (kept) => {
        keptDay = kept.date;
        showDay(kept.date);
      }),
    );
    if (!(result instanceof Error)) showDay(result.date);
    // Set once more after a failure, unasked: the kept day set while the navigator restores its
    // screens after a reload (a start without a network) does not reach the header.
    else if (keptDay !== undefined) {
      navigation.setParams({ date: keptDay });
      headerDate.current = keptDay;
    } else showDay(undefined);
    return !(result instanceof Error);
  }, [dispatch, isTutorial, navigation]);
  // The newest load decides: once it has failed, the failure is shown with "Try again" and the
  // load is tried again when the network comes back.
  const { status, retry, follow } = useRetryingLoad(attempt);
  const load = useCallback(() => follow(attempt()), [follow, attempt]);

  useEffect(() => {
    let refresh: { cancel: () => void } | undefined;
    // The trip dates are asked at start and by the Trips tab as it is shown; asking them here
    // too sent the same read two or three times on the way to that tab.
    const stop = navigation.addListener('focus', () => {
      const reload = () => {
        load();
        setLoaded(true);
      };
      // With figures in view, a return to the tab draws them first and refreshes them after that
      // frame, so that the refresh does not hold the tab back.
      const inView = dispatch((_, getState) => holdsFigures(getState().Dashboard));
      refresh?.cancel();
      if (inView) refresh = afterNextPaint(reload);
      else reload();
    });
    return () => {
      stop();
      refresh?.cancel();
    };
  }, [dispatch, load, navigation]);

  // The network is back: the dashboard in view asks again, also when what it shows was answered
  // a moment before the network went and so never failed.
  useReconnected(() => {
    if (navigation.isFocused()) load();
  });

  // A new day from the backend (the figures rolled over) is loaded again. Before the first day
  // arrives nothing is repeated, so a backend that keeps failing is not asked again and again.
  const heldDate = useRef(dashboardData.date);
  useEffect(() => {
    const previous = heldDate.current;
    heldDate.current = dashboardData.date;
    if (previous !== '' && dashboardData.date !== '' && previous !== dashboardData.date) {
      load();
    }
  }, [dashboardData.date, load]);

  // The tutorial's figures give way to the driver's own once the walkthrough is over.
  const heldTutorial = useRef(isTutorial);
  useEffect(() => {
    if (heldTutorial.current === isTutorial) return;
    heldTutorial.current = isTutorial;
    if (loaded) load();
  }, [isTutorial, load, loaded]);

  const busy = !held && (loading || !loaded);
  const failed = status === 'failed';
  // When the cards first appear, the improvement card is drawn in a render of its own after the
  // rewards card, so that the page answers between the two: at once, each took a tenth to a fifth
  // of a second on a slow phone.
  const secondCard = useDeferredValue(!busy && !(failed && !held), false);

  // The busy indicator only while there is nothing to draw: figures held (from the last load or
  // kept on the device) stay in view while new ones load, and the cards are not made again.
  if (busy) {
    return (
      <View style={[styles.screen, styles.centre]} testID="screen-Dashboard">
        <LoadingIndicator color={Colors.svgDefault} />
      </View>
    );
  }

  // Without figures of an earlier load the cards would show zeros that read like real figures.
  if (failed && !held) {
    return (
      <View style={styles.screen} testID="screen-Dashboard">
        <LoadFailure testID="dashboard-load-failed" onRetry={retry} />
      </View>
    );
  }

  const minHeight = (height - CHROME) / 2;
  const { date, dateFormat } = dashboardData;
  const common = { date, dateFormat, isTutorial, reducedMotion };
  return (
    <View style={styles.screen} testID="screen-Dashboard">
      <ScrollView
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID="dashboard-scroll"
      >
        {online ? null : (
          <View style={styles.failureLine}>
            <OfflineLine updatedAt={keptAnswers.lastAnswerAt} />
          </View>
        )}
        {failed && online ? (
          <View style={styles.failureLine}>
            <LoadFailure
              line
              testID="dashboard-reload-failed"
              onRetry={retry}
              backgroundColor={CardColors.card}
            />
          </View>
        ) : null}
        <WalkthroughAnchor id="incentive-widget">
          <IncentiveWidget
            {...common}
            data={dashboardData.incentives}
            minHeight={minHeight * getFontScale(2)}
          />
        </WalkthroughAnchor>
        {secondCard ? (
          <WalkthroughAnchor id="improvement-widget">
            <ImprovementWidget
              {...common}
              data={dashboardData.improvements}
              minHeight={minHeight}
            />
          </WalkthroughAnchor>
        ) : (
          <View style={{ minHeight }} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  failureLine: { marginBottom: 8 },
});
