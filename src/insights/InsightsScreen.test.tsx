/*
 * Renders the whole Insights screen on a prepared store with a faked backend, and follows what the
 * period title, the cards and the requests do as the user switches unit, steps between periods or
 * retries. Dates are counted back from today, and the fake answers with events for a few chosen
 * periods, so a test can tell which period the search should stop at. Titles are compared with
 * setPickerTitle's own output, which keeps the tests free of fixed dates. Most waits are for the
 * title, because it shows which period the screen has settled on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React, { type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ApiError } from '@/backend';
import { setupLocalization } from '@/localization';
import { type FakeAnswer, fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { initialTripsViewState, setPickerTitle } from '@/trips';

import { initialInsightsState } from './insightsSlice';
import { InsightsScreen, type InsightsScreenProps } from './InsightsScreen';
import type { SegmentedComponentProps } from './SegmentedComponent';

const api = fakeApi();
/**
 * Taken once, so that the trip dates, the periods with events and the expected titles all count
 * from the same day.
 */
const today = dayjs();
const day = (daysBack: number) => today.subtract(daysBack, 'day').format('YYYY-MM-DD');
// Trip dates, most recent first; the week and the month of the last two have events.
const tripDates = [day(0), day(40), day(75)];
/**
 * Keys are the first day of a period and its unit, the form answerFor looks up. Today's week and
 * month are left out, and 40 days is longer than any month, so a search from the latest trip has
 * to go past at least one empty period.
 */
const withEvents = new Set([
  `${dayjs(day(40)).startOf('week').format('YYYY-MM-DD')}/week`,
  `${dayjs(day(75)).startOf('month').format('YYYY-MM-DD')}/month`,
  `${dayjs(day(40)).startOf('month').format('YYYY-MM-DD')}/month`,
]);

type Answer = FakeAnswer<'getDataForInsights'>;
/**
 * Answers for whichever period is asked. With events the counts are 2, 0 and 1, which add up to
 * the 3 that the tests read from severity-total; without events the distribution is an empty
 * object.
 */
function answerFor(date: unknown, unit: string): Answer {
  const first = dayjs(date as Date).format('YYYY-MM-DD');
  return {
    status: 200,
    headers: {},
    data: {
      date: first,
      time_unit: unit as 'week',
      statistics: { events: [1, 2, 0, 0, 0, 0, 0], incentives: [], improvements: [] },
      events_distribution: withEvents.has(`${first}/${unit}`)
        ? { braking: { '1': 2, '2': 0, '3': 1 } }
        : {},
    },
  };
}

/** The requests of the test so far, as "date/unit". */
const asked = () =>
  api.getDataForInsights.mock.calls.map(
    ([date, unit]) => `${dayjs(date as Date).format('YYYY-MM-DD')}/${unit}`,
  );

/**
 * The walkthrough is marked complete and the trip dates are already in the store, so the search
 * has its dates from the first render. The navigation object is a stub, returned so that a test
 * can read what the screen passed to setOptions.
 */
function renderScreen() {
  const navigation = {
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
    setOptions: jest.fn(),
  };
  const props = {
    navigation,
    route: { key: 'Insights', name: 'Insights' },
  } as unknown as InsightsScreenProps;
  const view = renderWithProviders(<InsightsScreen {...props} />, {
    navigation: false,
    state: {
      Insights: initialInsightsState,
      Walkthrough: { step: 0, subStep: 0, complete: true },
      TripsView: { ...initialTripsViewState, tripDates },
    } as never,
  });
  return { ...view, navigation };
}

const title = () => screen.getByTestId('period-picker');
type Navigation = { setOptions: jest.Mock };
/** The props of the unit switch the screen last put in its header. */
function headerSwitch(navigation: Navigation): SegmentedComponentProps {
  // No navigator draws the header here, so the switch is read from the element that headerRight
  // returns. The last call counts, as earlier ones may hold an outdated index or handler.
  const { headerRight } = navigation.setOptions.mock.calls.at(-1)?.[0] as {
    headerRight: () => ReactElement<SegmentedComponentProps>;
  };
  return headerRight().props;
}
/**
 * Calls the handler directly instead of pressing a rendered button, so act is needed to apply the
 * state updates it causes.
 */
const chooseUnit = (navigation: Navigation, index: number) =>
  act(() => headerSwitch(navigation).onTabPress?.(index));

beforeAll(async () => {
  await setupLocalization();
});

beforeEach(() => {
  // With reduced motion the cards and bars are drawn at once, without frames to wait for.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  // Set again before each test, because some tests replace it with failures or held answers that
  // would otherwise carry over.
  api.getDataForInsights.mockImplementation(async (date, unit) => answerFor(date, unit ?? 'week'));
});

describe('InsightsScreen', () => {
  it('opens on the most recent week with events and hands the unit switch to the header', async () => {
    const { navigation } = renderScreen();
    const week = dayjs(day(40)).startOf('week');
    await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', week)));
    expect(headerSwitch(navigation)).toMatchObject({
      selectedIndex: 0,
      onTabPress: expect.any(Function),
    });
    expect(screen.getByTestId('severity-total')).toHaveTextContent('3');
    // A week 40 days back lies before the current one, so there is a later period to step to.
    expect(screen.getByTestId('period-next').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('searches on a unit’s first use only, and goes back to the stored period afterwards', async () => {
    const { navigation } = renderScreen();
    const week = dayjs(day(40)).startOf('week');
    await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', week)));

    // Forgets the requests of the opening search, so that the check below sees what the switch to
    // months asked.
    api.getDataForInsights.mockClear();
    chooseUnit(navigation, 1);
    const month = dayjs(day(40)).startOf('month');
    await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('month', month)));
    expect(headerSwitch(navigation).selectedIndex).toBe(1);
    // The search walks the trip dates' months, most recent first, up to the first with events.
    const months = tripDates.map((d) => `${dayjs(d).startOf('month').format('YYYY-MM-DD')}/month`);
    const firstWithEvents = months.findIndex((m) => withEvents.has(m));
    // The month of today has no events and that of 40 days ago has, so the index is 1 and the
    // first two months must have been asked. Order and further requests are left open.
    expect(asked()).toEqual(expect.arrayContaining(months.slice(0, firstWithEvents + 1)));

    api.getDataForInsights.mockClear();
    chooseUnit(navigation, 0);
    await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', week)));
    // An exact match this time: returning to weeks loads the stored week once and walks no other
    // trip dates.
    await waitFor(() => expect(asked()).toEqual([`${week.format('YYYY-MM-DD')}/week`]));
  });

  it('after a search that failed, asks the shown week no more and shows the failure', async () => {
    // A failing backend: the load of the shown week and the search's first request fail; the
    // search keeps the date, so the week is not asked again and the failure shows.
    api.getDataForInsights.mockRejectedValue(new ApiError('Server down', 503));
    renderScreen();
    // The latest trip is today, so the week shown at the start and the first week searched are the
    // same.
    const week = today.startOf('week');
    await screen.findByTestId('trend-load-failed');
    expect(title()).toHaveTextContent(setPickerTitle('week', week));
    expect(asked()).toEqual([
      `${week.format('YYYY-MM-DD')}/week`,
      `${week.format('YYYY-MM-DD')}/week`,
    ]);
  });

  it('keeps the title on the period the cards show when an earlier period answers last', async () => {
    renderScreen();
    const week = dayjs(day(40)).startOf('week');
    await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', week)));
    // The week before answers only when let go; every other period at once.
    const before = week.subtract(1, 'week');
    // Does nothing until the held request is made; the promise then puts its own resolver here.
    let letGo: () => void = () => undefined;
    api.getDataForInsights.mockImplementation((date, unit) => {
      const answer = answerFor(date, unit ?? 'week');
      if (!dayjs(date as Date).isSame(before, 'day')) return Promise.resolve(answer);
      return new Promise((resolve) => {
        letGo = () => resolve(answer);
      });
    });
    // Both presses come without a wait between them, so the earlier week is still unanswered when
    // the screen returns to the later one.
    fireEvent.press(screen.getByTestId('period-previous'));
    fireEvent.press(screen.getByTestId('period-next'));
    await waitFor(() => expect(screen.getByTestId('severity-total')).toHaveTextContent('3'));
    // Lets the held answer in after the shown week has loaded; neither the title nor the total may
    // move to it.
    await act(async () => letGo());
    expect(title()).toHaveTextContent(setPickerTitle('week', week));
    expect(screen.getByTestId('severity-total')).toHaveTextContent('3');
  });

  // Kept as functions so that the failure starts when a test calls it, after the screen has opened
  // normally. The second one is a reply with status 200 whose empty data cannot be used, so
  // success of the request alone is not enough.
  const failures: [string, () => void][] = [
    ['an error', () => api.getDataForInsights.mockRejectedValue(new ApiError('Server down', 503))],
    [
      'an answer without the trends',
      () =>
        api.getDataForInsights.mockResolvedValue({ status: 200, headers: {}, data: {} } as never),
    ],
  ];
  it.each(failures)(
    'shows the failure on both cards after %s, still steps between periods, and shows the period once "Try again" loads it',
    async (_, fail) => {
      renderScreen();
      const week = dayjs(day(40)).startOf('week');
      await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', week)));

      fail();
      fireEvent.press(screen.getByTestId('period-previous'));
      const before = week.subtract(1, 'week');
      await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', before)));
      await screen.findByTestId('trend-load-failed');
      expect(screen.getByTestId('distribution-load-failed')).toBeTruthy();
      // A loading sign left beside the failure would mean that one of the cards still waits for an
      // answer.
      expect(screen.queryAllByTestId('loading-indicator')).toHaveLength(0);

      // This week loaded well at the start, yet stepping back to it asks again and fails, so the
      // title moves while the failure stays.
      fireEvent.press(screen.getByTestId('period-next'));
      await waitFor(() => expect(title()).toHaveTextContent(setPickerTitle('week', week)));
      await screen.findByTestId('trend-load-failed');

      api.getDataForInsights.mockImplementation(async (date, unit) =>
        answerFor(date, unit ?? 'week'),
      );
      // Cleared after the backend works again and before the retry, so the final check counts the
      // retry's requests alone.
      api.getDataForInsights.mockClear();
      // Pressed on one card, but the trend's failure goes as well and a single request is made:
      // one load serves both cards.
      fireEvent.press(screen.getByTestId('distribution-load-failed-retry'));
      await waitFor(() => expect(screen.getByTestId('severity-total')).toHaveTextContent('3'));
      expect(screen.queryByTestId('trend-load-failed')).toBeNull();
      expect(asked()).toEqual([`${week.format('YYYY-MM-DD')}/week`]);
    },
  );
});
