import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs, { type Dayjs } from 'dayjs';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { type TimeUnit, formatDate, keptAnswers } from '@/backend';
import { type InsightsStackParamList, bottomNavHeight, navHeight } from '@/navigation/base';
import { useAppDispatch, useAppSelector, useRetryingLoad } from '@/store';
import { afterNextPaint } from '@/platform';
import { getTripDatesBackTo } from '@/trips';
import {
  Colors,
  LoadFailure,
  OfflineLine,
  useOnline,
  useReconnected,
  useReducedMotion,
} from '@/ui';

import { DistributionContainer } from './DistributionContainer';
import { getFirstInsightsWithData, loadInsights } from './operations';
import { PeriodNavigator } from './PeriodNavigator';
import { SEGMENT_TYPES, periodStart, searchCandidates } from './periods';
import { SegmentedComponent } from './SegmentedComponent';
import { StatisticsContainer } from './StatisticsContainer';
import { ZoomIn } from './ZoomIn';

export type InsightsScreenProps = NativeStackScreenProps<InsightsStackParamList, 'Insights'>;

/** Per time unit, the first day of the period whose load completed last. */
type StoredPeriods = Partial<Record<TimeUnit, Dayjs>>;

/**
 * The period the driver asked for and the one per unit that was loaded last. A unit's first use
 * searches for the most recent period with event data; a later use goes back to its stored period.
 */
function usePeriods() {
  const dispatch = useAppDispatch();
  const isTutorial = useAppSelector((state) => !state.Walkthrough.complete);
  const tripsDates = useAppSelector((state) => state.TripsView.tripDates);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [activeTimeUnit, setActiveTimeUnit] = useState<TimeUnit>('week');
  const [activeDate, setActiveDate] = useState(() => periodStart(dayjs(), 'week'));
  const [stored, setStored] = useState<StoredPeriods>({});
  // What the handlers (header, focus event) read when they run: the values of the last render.
  const latest = useRef({ activeDate, activeTimeUnit, isTutorial, stored, tripsDates });
  useLayoutEffect(() => {
    latest.current = { activeDate, activeTimeUnit, isTutorial, stored, tripsDates };
  });
  // The trip days back to the shown period: its search and its limits read them.
  useEffect(() => {
    void dispatch(getTripDatesBackTo(formatDate(activeDate.toDate())));
  }, [dispatch, activeDate]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Whether the last load that ended showed the period as kept from an earlier load: after a
  // failure the cards then keep it in view under a line, rather than show the failure instead.
  const [keptShown, setKeptShown] = useState(false);
  // The stored period moves after a failure as well, so the navigator never locks up.
  const loadPeriod = useCallback(async () => {
    const { activeDate: date, activeTimeUnit: unit, isTutorial: tutorial } = latest.current;
    const pending = dispatch(loadInsights(date.toDate(), unit, tutorial));
    // A kept period is in place before the request goes; without one the load is busy by now.
    const keptNow = dispatch(
      (_, getState) =>
        !getState().Insights.isStatisticsLoading && getState().Insights.statistics !== undefined,
    );
    if (mounted.current) setKeptShown(keptNow);
    const outcome = await pending;
    // A load overtaken by a later one wrote nothing on the cards, so the title stays with the
    // period they show. The same period loaded again leaves the stored ones as they are.
    if (mounted.current && !outcome.superseded) {
      const start = periodStart(date, unit);
      setStored((before) => (before[unit]?.isSame(start) ? before : { ...before, [unit]: start }));
      setKeptShown(outcome.keptShown);
    }
    return outcome.error === undefined;
  }, [dispatch]);
  // The newest load decides what the cards show: a failed one (an error, a malformed answer or
  // the time-out) shows the failure with "Try again", and is tried again when the network comes
  // back. "Try again" loads the period asked for last.
  const { status, retry, follow } = useRetryingLoad(loadPeriod);
  // The period each load was last started for: the screen starts the one that follows a change
  // (below) unless the change's own handler has started it already.
  const loadedFor = useRef<string | undefined>(undefined);
  const load = useCallback(() => {
    const { activeDate: date, activeTimeUnit: unit } = latest.current;
    loadedFor.current = `${unit} ${formatDate(date.toDate())}`;
    return follow(loadPeriod());
  }, [follow, loadPeriod]);

  const search = useCallback(
    (unit: TimeUnit) =>
      dispatch(getFirstInsightsWithData(searchCandidates(latest.current.tripsDates, unit), unit)),
    [dispatch],
  );

  const handleIndexChange = useCallback(
    (index: number) => {
      const segment = SEGMENT_TYPES[index];
      if (!segment) return;
      const unit = segment.key;
      const before = latest.current.stored[unit];
      if (!before) void search(unit);
      const date = periodStart(before ?? dayjs(), unit);
      setSelectedIndex(index);
      setActiveTimeUnit(unit);
      setActiveDate(date);
      // Loaded from here, so that the period kept from an earlier load is drawn in the same
      // frame as the press, rather than the old period's figures first under the new title.
      latest.current = { ...latest.current, activeDate: date, activeTimeUnit: unit };
      load();
    },
    [search, load],
  );

  const step = (units: number) =>
    setActiveDate((date) => date.add(units, latest.current.activeTimeUnit));

  return {
    selectedIndex,
    activeTimeUnit,
    activeDate,
    shownPeriod: stored[activeTimeUnit] ?? periodStart(dayjs(), activeTimeUnit),
    loadedFor,
    tripsDates,
    isTutorial,
    failed: status === 'failed',
    keptShown,
    retry,
    load,
    search,
    handleIndexChange,
    setActiveDate,
    incrementTimeUnit: () => step(1),
    decrementTimeUnit: () => step(-1),
  };
}

/** The Insights tab: a unit in the header, a period navigator, the trends and the event analytics. */
export function InsightsScreen({ navigation }: InsightsScreenProps) {
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const periods = usePeriods();
  const { load, search, handleIndexChange, selectedIndex, activeDate, activeTimeUnit } = periods;
  const firstActiveDate = useAppSelector((state) => state.Insights.date);
  const fetchingDate = useAppSelector((state) => state.Insights.fetchingDate);
  const online = useOnline();

  useEffect(() => {
    void search('week');
    if (navigation.isFocused()) load();
    // A return to the tab draws the period kept from the last load first, and loads it again
    // after that frame, so that the load does not hold the tab back.
    let refresh: { cancel: () => void } | undefined;
    const stop = navigation.addListener('focus', () => {
      refresh?.cancel();
      refresh = afterNextPaint(() => load());
    });
    return () => {
      stop();
      refresh?.cancel();
    };
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The network is back: the period in view is asked again, whether or not its last load failed.
  useReconnected(() => {
    if (navigation.isFocused()) load();
  });

  // The header's unit switch calls back into this screen, so it goes to the header as an option:
  // the route's parameters are data the navigation state keeps, and a function is none.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SegmentedComponent
          data={SEGMENT_TYPES}
          onTabPress={handleIndexChange}
          selectedIndex={selectedIndex}
        />
      ),
    });
  }, [navigation, handleIndexChange, selectedIndex]);

  const wasFetching = useRef(fetchingDate);
  const { setActiveDate } = periods;
  useEffect(() => {
    // A search that lands on the period already shown (or that failed and kept the date) asks
    // nothing more: the load under way is that period's, and a hanging backend then ends in one
    // time-out rather than two.
    if (wasFetching.current && !fetchingDate && firstActiveDate) {
      const found = dayjs(firstActiveDate);
      setActiveDate((current) => (found.isSame(current, 'day') ? current : found));
    }
    wasFetching.current = fetchingDate;
  }, [fetchingDate, firstActiveDate, setActiveDate]);

  const firstRun = useRef(true);
  const { loadedFor } = periods;
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (loadedFor.current === `${activeTimeUnit} ${formatDate(activeDate.toDate())}`) return;
    load();
  }, [activeDate, activeTimeUnit, load, loadedFor]);

  const animated = !periods.isTutorial && !reducedMotion;
  // While the search for the period to open on runs, the cards wait for it rather than show an
  // earlier load's failure: the screen moves to the period it finds and loads that.
  const failedHere = periods.failed && !fetchingDate;
  const failure = {
    failed: failedHere && !periods.keptShown,
    onRetry: periods.retry,
    searching: fetchingDate && !periods.keptShown,
  };
  return (
    <View style={styles.screen} testID="screen-Insights">
      <OfflineLine updatedAt={keptAnswers.lastAnswerAt} />
      {failedHere && periods.keptShown && online ? (
        <LoadFailure line testID="insights-reload-failed" onRetry={periods.retry} />
      ) : null}
      <View style={[styles.upper, { height: height - navHeight - bottomNavHeight - 30 }]}>
        <PeriodNavigator
          activeDate={periods.shownPeriod}
          activeTimeUnit={activeTimeUnit}
          tripsDates={periods.tripsDates}
          incrementTimeUnit={periods.incrementTimeUnit}
          decrementTimeUnit={periods.decrementTimeUnit}
          handleSetDate={(date) => setActiveDate(periodStart(date, activeTimeUnit))}
        />
        <View style={styles.spacer} />
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={styles.scroll}
          testID="insights-scroll"
        >
          <ZoomIn animated={animated}>
            <StatisticsContainer activeDate={activeDate} timeUnit={activeTimeUnit} {...failure} />
          </ZoomIn>
          <ZoomIn animated={animated}>
            <DistributionContainer {...failure} />
          </ZoomIn>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  upper: { marginHorizontal: 16, paddingTop: 12 },
  spacer: { height: 4 },
  scroll: { flex: 1, marginTop: 8 },
});
