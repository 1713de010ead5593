import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/localization';
import { afterNextPaint, loadMapComponents, whenIdle } from '@/platform';
import { useAppDispatch, useAppSelector } from '@/store';
import { keptAnswers } from '@/backend';
import {
  Colors,
  Icon,
  LoadFailure,
  LoadingIndicator,
  OfflineLine,
  Screen,
  Text,
  useReconnected,
} from '@/ui';

import { dateText } from './calendarDays';
import { DATE_TEXT_PATTERN } from './dates';
import { getDataForTripsView, getTripDatesBackTo, getTripsDates } from './operations';
import { todayDateText } from './selectors';
import { type PickerDateEntry, TripsCalendar } from './TripsCalendar';
import { DaySummaryBar } from './DaySummaryBar';
import { TripList } from './TripList';
import { TripModal } from './TripModal';
import type { TripListRecord } from './state';

// Opening and closing a trip's sheet changes the screen's own state only: the calendar, the
// day's totals and the cards, whose props stay the same, are not drawn again on each press.
const Calendar = memo(TripsCalendar);
const Summary = memo(DaySummaryBar);
const Cards = memo(TripList);

/** The calendars' entries, most recent first as the dates came. */
export function pickerDateEntries(dates: readonly string[]): PickerDateEntry[] {
  return dates.map((date, key) => ({
    title: dayjs(date, DATE_TEXT_PATTERN).format('DD MMM YYYY'),
    date,
    key,
  }));
}

function InfoLine() {
  return (
    <View style={styles.info} testID="trips-info-line">
      <Icon family="FontAwesome" name="info-circle" size={24} color={Colors.gray} />
      <Text style={styles.infoText}>{t('tripsView|infoText')}</Text>
    </View>
  );
}

/**
 * Reloads a year of trip dates, and the chosen day, each time the screen is about to gain focus
 * and when the network comes back while it is in view. The tutorial's own day
 * is loaded at once by the tab's focus function (`loadTutorialTrips`, called by the navigation
 * activity wrapper the navigator puts around the tab's root).
 */
function useTripDatesOnFocus(refreshDay: () => void) {
  const dispatch = useAppDispatch();
  const loadDates = useCallback(() => {
    const today = dayjs();
    void dispatch(
      getTripsDates({ fromDate: dateText(today.subtract(1, 'year')), toDate: dateText(today) }),
    );
  }, [dispatch]);
  // Once each time the tab comes into focus, the first time included. A load at mount beside a
  // focus listener asked twice on the first show, and the second answer, arriving after the
  // driver had chosen a day, chose the most recent day over the driver's choice.
  const latestRefresh = useRef(refreshDay);
  useEffect(() => {
    latestRefresh.current = refreshDay;
  });
  // The chosen day (drawn at once from what is kept) is asked again behind it. A return to the
  // tab draws what it showed last first and asks again after that frame, so that the requests
  // do not hold the tab back.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const reload = () => {
        loadDates();
        latestRefresh.current();
      };
      if (!shownBefore.current) {
        shownBefore.current = true;
        reload();
        return undefined;
      }
      return afterNextPaint(reload).cancel;
    }, [loadDates]),
  );
  // The network is back: the tab in view asks again for what it shows.
  const navigation = useNavigation();
  useReconnected(() => {
    if (!navigation.isFocused()) return;
    loadDates();
    latestRefresh.current();
  });
}

/**
 * The map's own code (Leaflet in the browser) is loaded in the first idle moment after the trips
 * tab shows, so that the first trip the driver opens draws its map at once rather than after the
 * download. A load that fails here is tried again when a map is opened, which logs its failure.
 */
function useMapLoadedAhead() {
  useEffect(() => {
    const idle = whenIdle(() => void loadMapComponents().catch(() => undefined));
    return idle.cancel;
  }, []);
}

/**
 * The trips tab: a calendar of trip days, the chosen day's totals and its trips as cards. The tab
 * navigator wraps every tab's root screen with `withNavigationActivity`, so the screen is not
 * wrapped here as well (twice wrapped, leaving the tab sent the "navigation" event twice).
 */
export function TripsViewScreen() {
  const dispatch = useAppDispatch();
  // Each field on its own: the slice changes with every page of dates and ranking step, and the
  // whole screen drawn anew each time made long tasks of them.
  const summary = useAppSelector((s) => s.TripsView.summary);
  const _trips = useAppSelector((s) => s.TripsView._trips);
  const loading = useAppSelector((s) => s.TripsView.loading);
  const loadingDates = useAppSelector((s) => s.TripsView.loadingDates);
  const tripDates = useAppSelector((s) => s.TripsView.tripDates);
  const tutorial = useAppSelector((s) => !s.Walkthrough.complete);
  const weekStart = useAppSelector((s) => s.User.settings?.fleet?.week_start);
  const [activeDate, setActiveDate] = useState<string | null>(null);
  // Further pages of older days widen the calendar in place; only a finished load of the dates
  // chooses the most recent day again.
  const activeDates = useMemo(() => pickerDateEntries(tripDates), [tripDates]);
  const [modal, setModal] = useState<{ id: TripListRecord['id']; trip: TripListRecord } | null>(
    null,
  );
  // The day whose last load failed: its empty list is no "no trips" but a failure to try again.
  const [failedDate, setFailedDate] = useState<string | null>(null);
  const latest = useRef<string | null>(null);

  const choose = useCallback(
    (date: string) => {
      setActiveDate(date);
      setFailedDate(null);
      latest.current = date;
      void dispatch(getDataForTripsView(date, tutorial)).then((outcome) => {
        // An answer for a day the driver has left since says nothing of the day in view.
        if (!outcome.ok && latest.current === date) setFailedDate(date);
      });
    },
    [dispatch, tutorial],
  );
  useMapLoadedAhead();
  useTripDatesOnFocus(() => {
    if (activeDate !== null) choose(activeDate);
  });

  // A load of the dates that ends chooses the newest day. Dates already held when the screen is
  // first shown (kept from an earlier load, or loaded at start) choose it as well; dates that
  // change without a load ending (the answer behind the kept ones, older pages) only widen the
  // calendars.
  const wasLoadingDates = useRef(loadingDates);
  const chosen = useRef(false);
  useEffect(() => {
    const ended = wasLoadingDates.current && !loadingDates;
    wasLoadingDates.current = loadingDates;
    if (loadingDates) return;
    if (!ended && chosen.current) return;
    chosen.current = true;
    choose(tripDates[0] ?? todayDateText());
  }, [loadingDates, tripDates, choose]);
  const monthShown = useCallback(
    (firstDay: string) => void dispatch(getTripDatesBackTo(firstDay)),
    [dispatch],
  );

  const showInfoText = activeDate === todayDateText();
  const openTrip = useCallback(
    (id: TripListRecord['id'], trip: TripListRecord) => setModal({ id, trip }),
    [],
  );
  const closeTrip = useCallback(() => setModal(null), []);

  return (
    <Screen edges={[]} testID="screen-Map">
      <OfflineLine updatedAt={keptAnswers.lastAnswerAt} />
      {activeDate !== null ? (
        <Calendar
          dates={activeDates}
          chosen={activeDate}
          weekStart={weekStart}
          onSelect={choose}
          onMonthShown={monthShown}
        />
      ) : null}
      <Summary summary={summary} />
      {loading ? (
        <View style={styles.busy}>
          <LoadingIndicator color={Colors.svgDefault} />
        </View>
      ) : (
        <View style={styles.fill}>
          {showInfoText ? <InfoLine /> : null}
          {failedDate !== null && failedDate === activeDate ? (
            <LoadFailure testID="trips-load-failed" onRetry={() => choose(failedDate)} />
          ) : (
            <Cards
              trips={_trips}
              showInfoText={showInfoText}
              tutorial={tutorial}
              onPress={openTrip}
            />
          )}
          {modal ? (
            <TripModal id={modal.id} header={modal.trip} visible onClose={closeTrip} />
          ) : null}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, backgroundColor: '#092337' },
  info: {
    minHeight: 60,
    backgroundColor: Colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  infoText: { flex: 1, color: Colors.gray, fontSize: 12 },
});
