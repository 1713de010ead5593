/*
 * Drives the dashboard screen through a hand-made navigation handle and a faked backend, and
 * checks when it loads, what the cards and header show, and how it recovers from failures. A test
 * first queues the answers on the fake, then renders, then calls focus(), because the screen asks
 * for nothing on mounting. Answers reach the store through the screen's own load, and the
 * assertions read the drawn texts and the calls to `setParams`. Tests that must control the
 * count-up switch to the fake clock before rendering; the others wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { Path } from 'react-native-svg';

import { ApiError } from '@/backend';
import { getUserProfileFetchingSuccedded } from '@/profile';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

import { DashboardScreen, type DashboardScreenProps } from './DashboardScreen';
import type { DashboardData } from './state';

const api = fakeApi({ findTripDates: async () => ({ content: [] }) });

/**
 * Builds new nested objects on each call, so a test may alter one record without touching another.
 * `changes` replaces whole top-level entries: passing `incentives` drops the default daily and
 * monthly figures instead of merging with them. The fractions exercise rounding: 22.4 is expected
 * as ₪22 and 17.6 as 18%.
 */
const record = (date: string, changes: Partial<DashboardData> = {}): DashboardData => ({
  date,
  dateFormat: 'DD-MM-YYYY',
  incentives: {
    sign: '₪',
    daily: { value: 22.4, max: 40, min: 0, title: 'Rewards', subtitle: '' },
    monthly: { value: 411, max: 1240, min: 0, title: 'This month rewards' },
  },
  improvements: {
    sign: '%',
    daily: { value: -12, max: 20, min: -20, title: 'Improvement', subtitle: '' },
    monthly: { value: 17.6, max: 20, min: -20, title: 'Average this month' },
  },
  ...changes,
});

/** A navigation handle that lets the test bring the screen into view. */
function fakeNavigation() {
  // Shared by `addListener`, which fills it, and `focus`, which calls what is in it. The event
  // name is ignored, so whatever the screen subscribes to is run by focus().
  const focusListeners: (() => void)[] = [];
  const navigate = jest.fn();
  const navigation = {
    addListener: jest.fn((_event: string, listener: () => void) => {
      focusListeners.push(listener);
      // The screen subscribes again whenever its load callback changes. Without this removal the
      // earlier listener would stay, and one focus() would start several loads and upset the call
      // counts.
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
    setParams: jest.fn(),
    getParent: () => ({ navigate }),
  };
  // Wrapped in act so that the state changes the listeners make at once are rendered before the
  // test goes on.
  const focus = () => act(() => focusListeners.forEach((listener) => listener()));
  return { navigation, focus, navigate };
}

/**
 * Pass false to leave the walkthrough unfinished, which makes the screen take the tutorial's
 * figures instead of the driver's. Nothing has loaded when this returns; the caller still has to
 * call focus().
 */
function renderScreen(complete = true) {
  const fake = fakeNavigation();
  // The handle has just a few of the real navigation methods, hence the cast. If the screen comes
  // to use another one in these tests, it has to be added to the fake.
  const props = { navigation: fake.navigation, route: {} } as unknown as DashboardScreenProps;
  const view = renderWithProviders(<DashboardScreen {...props} />, {
    navigation: false,
    state: { Walkthrough: { step: 0, subStep: 0, complete } },
  });
  // The profile is in the store before the first focus(), so a load started by that focus finds it
  // there.
  view.store.dispatch(
    getUserProfileFetchingSuccedded({
      data: { localization: { date_format: 'dd-mm-yyyy', currency: 'NIS' } },
    } as never),
  );
  return { ...view, ...fake };
}

/** Both cards in view: the improvement card follows the rewards card in a render of its own. */
async function cardsShown() {
  await screen.findByTestId('incentive-widget');
  await screen.findByTestId('improvement-widget');
}

/**
 * Expects the element's children to be one string. The left-to-right isolate mark is invisible in
 * a failure message, so its first occurrence is removed and expectations can be written plainly,
 * such as '₪22'.
 */
const text = (testID: string) =>
  (screen.getByTestId(testID).props.children as string).replace('\u2066', '');

describe('DashboardScreen', () => {
  // A fake clock left running would reach the next test, where a wait on a real setTimeout, like
  // the 50 ms one below, would never end.
  afterEach(() => jest.useRealTimers());

  it('loads when it comes into view and hands the day to the header', async () => {
    api.fetchDashboardData.mockResolvedValue(record('24-12-2026'));
    // On the fake clock, so that the cards' count-up runs inside the test's steps.
    jest.useFakeTimers();
    const { focus, navigation } = renderScreen();
    // Rendering alone must not load; the first request belongs to the focus event.
    expect(api.fetchDashboardData).not.toHaveBeenCalled();

    focus();
    await settle();
    expect(navigation.setParams).toHaveBeenCalledWith({ date: '24-12-2026' });
    // The trip dates are the startup's and the Trips tab's to ask.
    expect(api.findTripDates).not.toHaveBeenCalled();
    expect(screen.getByTestId('incentive-widget')).toBeTruthy();
    expect(api.fetchDashboardData).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(2000));

    // Figures are held now, so this focus takes the other path: the reload is put off until after
    // the next paint instead of running at once. settle() has to come before the count of two is
    // checked.
    focus();
    await settle();
    expect(api.fetchDashboardData).toHaveBeenCalledTimes(2);
  });

  it('keeps the cards in view while it loads again, and puts new figures in place without counting again', async () => {
    // Holds the resolver of the second load once that load has begun. Until then it does nothing,
    // so calling it too early would leave the old figures and fail the ₪31 check.
    let answer: (data: DashboardData) => void = () => undefined;
    api.fetchDashboardData
      .mockResolvedValueOnce(record('24-12-2026'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    const { focus } = renderScreen();
    focus();
    await settle();
    const card = screen.getByTestId('incentive-widget');
    // The count from ₪0 has run its course.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(text('incentive-ring-value')).toBe('₪22');

    focus();
    // Compares the element itself, not just its presence: falling back to the busy indicator
    // during the reload would unmount the card and give a different one afterwards.
    expect(screen.getByTestId('incentive-widget')).toBe(card);
    expect(text('incentive-ring-value')).toBe('₪22');
    const later = record('24-12-2026');
    later.incentives.daily.value = 31;
    await act(async () => answer(later));
    expect(screen.getByTestId('incentive-widget')).toBe(card);
    // The clock is not moved after the answer, so a count starting afresh would not have reached
    // 31 yet.
    expect(text('incentive-ring-value')).toBe('₪31');
  });

  it('keeps the figures under a failure line and blanks the header date after a failed load, until "Try again" loads them', async () => {
    api.fetchDashboardData
      .mockResolvedValueOnce(record('24-12-2026'))
      .mockRejectedValueOnce(new ApiError('down', 500))
      .mockResolvedValueOnce(record('24-12-2026'));
    const { focus, navigation } = renderScreen();
    focus();
    await cardsShown();
    expect(screen.queryByTestId('dashboard-reload-failed')).toBeNull();
    focus();
    // This fake never reports kept figures, so the failed load has no day to offer and the
    // header's date is cleared, while the cards still show the earlier record.
    await waitFor(() => expect(navigation.setParams).toHaveBeenLastCalledWith({ date: undefined }));
    await screen.findByTestId('dashboard-reload-failed');
    expect(text('improvement-gauge-value')).toBe('-12%');

    await act(async () => fireEvent.press(screen.getByTestId('dashboard-reload-failed-retry')));
    await waitFor(() =>
      expect(navigation.setParams).toHaveBeenLastCalledWith({ date: '24-12-2026' }),
    );
    await cardsShown();
    expect(screen.queryByTestId('dashboard-reload-failed')).toBeNull();
  });

  it.each([
    ['fails', new ApiError('offline', 0), '23-12-2026'],
    ['brings a new day', record('24-12-2026'), '24-12-2026'],
  ])(
    'names the day of the kept figures in the header at once, and the right day after the load %s',
    async (_label, outcome, lastDay) => {
      // Replaced when the first load starts, so that the test decides when that load ends, after
      // it has looked at the kept figures.
      let settleLoad: () => void = () => undefined;
      // A new day is loaded once more; its figures are the ones just answered.
      api.fetchDashboardData.mockResolvedValue(record(lastDay)).mockImplementationOnce(
        (onKept) =>
          new Promise((resolve, reject) => {
            // Hands over the kept record before the promise settles. That is enough for the cards
            // to appear while the load is still pending.
            onKept?.(record('23-12-2026'));
            settleLoad = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
          }),
      );
      const { focus, navigation } = renderScreen();
      focus();
      await cardsShown();
      // Drawn from what was kept while the answer is on its way: the header names their day.
      expect(navigation.setParams).toHaveBeenLastCalledWith({ date: '23-12-2026' });

      await act(async () => settleLoad());
      // In the failing case the day stays 23-12-2026, taken from the kept record. In the other it
      // moves to 24-12-2026, and that change of day is what makes the screen load once more.
      await waitFor(() => expect(navigation.setParams).toHaveBeenLastCalledWith({ date: lastDay }));
      expect(text('improvement-gauge-value')).toBe('-12%');
    },
  );

  it('shows the failure rather than zeros while no load has succeeded, asks once, and shows the figures once "Try again" loads them', async () => {
    api.fetchDashboardData.mockRejectedValue(new ApiError('down', 500));
    const { focus } = renderScreen();
    focus();
    await screen.findByTestId('dashboard-load-failed');
    // Leaves real time for an unwanted repeat to show up; checking the count straight after the
    // failure could miss one that comes slightly later.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.fetchDashboardData).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('incentive-widget')).toBeNull();
    expect(screen.queryByTestId('improvement-widget')).toBeNull();

    // Replaces the standing rejection before the button is pressed, since the press starts the
    // next load.
    api.fetchDashboardData.mockResolvedValue(record('24-12-2026'));
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-load-failed-retry')));
    await cardsShown();
    expect(text('improvement-gauge-value')).toBe('-12%');
    expect(screen.queryByTestId('dashboard-load-failed')).toBeNull();
  });

  it('shows the tutorial figures at their end values at once', async () => {
    // Only the tutorial call gets an answer here, and the check on `fetchDashboardData` below
    // proves that the driver's own figures were not asked for.
    api.tutorialGetDashboardData.mockResolvedValue(record('24-12-2026'));
    const { focus, UNSAFE_getAllByType } = renderScreen(false);
    focus();
    await cardsShown();
    expect(api.fetchDashboardData).not.toHaveBeenCalled();
    expect(text('incentive-ring-value')).toBe('₪22');
    expect(text('incentive-bar-value')).toBe('₪411');
    expect(text('improvement-bar-value')).toBe('18%');
    expect(text('incentive-bar-title')).toBe('December rewards');
    expect(text('improvement-bar-title')).toBe('December average');
    // The gauge's fill ends at once at 53 degrees, towards the left.
    const fill = UNSAFE_getAllByType(Path).find((p) => p.props.testID === 'improvement-gauge-fill');
    // Splitting the path on spaces puts the command first and the x coordinate second. No layout
    // event is fired, so the gauge keeps its default width of 180 and its centre is at x = 90; a
    // loss must lie below that. If the fill is missing, x is undefined and the check fails too.
    const [, x] = String(fill?.props.d).split(' ').map(Number);
    expect(x).toBeLessThan(90);
  });

  it('shows the end values at once when the driver asked for less motion', async () => {
    // Set before rendering, so that the answer is in place when the screen asks for the setting.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    api.fetchDashboardData.mockResolvedValue(record('24-12-2026'));
    const { focus } = renderScreen();
    focus();
    await cardsShown();
    expect(text('incentive-ring-value')).toBe('₪22');
    expect(text('improvement-bar-value')).toBe('18%');
  });

  it('shows the notices while the day has no figures yet', async () => {
    const none = record('24-12-2026');
    // Just the day's value is taken out; its scale and titles stay, and so do the month's figures.
    // A missing value is different from 0, which would be drawn as a real figure.
    none.incentives.daily = { ...none.incentives.daily, value: undefined };
    none.improvements.daily = { ...none.improvements.daily, value: undefined };
    api.fetchDashboardData.mockResolvedValue(none);
    const { focus } = renderScreen();
    focus();
    expect(await screen.findByText('There is no data for this period')).toBeTruthy();
    await screen.findByTestId('improvement-widget');
    // Matches only the beginning, across the line break, so the rest of the notice may be reworded
    // without breaking this test.
    expect(text('improvement-widget-notice')).toMatch(
      /^Keep driving to get rewards!\nThe app need/,
    );
  });
});
