import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { applyLocale, setupLocalization } from '@/localization';
import { NavigationService } from '@/navigation/base';
import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  FIRST_TOOLTIP_DELAY_MS,
  greetingTitleSize,
  WalkthroughGreeting,
} from './WalkthroughGreeting';
import { showTutorialAgain } from './walkthroughSlice';

// The icon font counts as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigate = jest.fn();

/**
 * Fields left out of `state` fall back to a tutorial never begun, so a test names only what
 * matters to it.
 */
function show(state: { step?: number; subStep?: number; complete?: boolean } = {}) {
  return renderWithProviders(
    <WalkthroughGreeting>
      <Text testID="the-app">app</Text>
    </WalkthroughGreeting>,
    {
      navigation: false,
      state: { Walkthrough: { step: 0, subStep: 0, complete: false, ...state } },
    },
  );
}

// No anchor is measurable here, so each tooltip shows once the tour stops waiting for its anchor.
const waitForTooltip = () => act(() => jest.advanceTimersByTime(3100));
// The tooltip is modal for screen readers, so the backdrop around it counts as hidden.
const dismiss = () =>
  fireEvent.press(screen.getByTestId('tour-backdrop', { includeHiddenElements: true }));

// The tests compare English titles such as "Rewards", so the texts must be loaded before the
// locale is chosen.
beforeAll(async () => {
  await setupLocalization();
  applyLocale('en-US');
});

// The fake clock must be in place before Start is pressed, or its delay would run on real time.
// Clearing `navigate` keeps one test's routes out of the next one's assertions.
beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
  NavigationService.setTopLevelNavigator({ isReady: () => true, navigate });
});

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('WalkthroughGreeting', () => {
  it('greets until Skip, which completes the tutorial and shows the app', () => {
    const { store } = show();
    expect(screen.getByTestId('walkthrough-greeting')).toBeTruthy();
    expect(screen.queryByTestId('the-app')).toBeNull();
    fireEvent.press(screen.getByTestId('walkthrough-skip'));
    expect(store.getState().Walkthrough.complete).toBe(true);
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith('Dashboard', undefined);
  });

  it('starts the tour 2000 ms after Start, from the first tooltip even after an interrupted tour', () => {
    const { store } = show({ step: 2, subStep: 3 });
    fireEvent.press(screen.getByTestId('walkthrough-start'));
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(store.getState().Walkthrough.step).toBe(0);
    // At 1999 ms the delay is still pending; the next millisecond fires it, and only then does the
    // wait for the anchor begin.
    act(() => jest.advanceTimersByTime(FIRST_TOOLTIP_DELAY_MS - 1));
    expect(screen.queryByTestId('tour-tooltip-0')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    waitForTooltip();
    expect(screen.getByTestId('tour-title')).toHaveTextContent('Rewards');
    expect(screen.queryByTestId('tour-previous')).toBeNull();
    expect(store.getState().Walkthrough.subStep).toBe(0);
  });

  it('walks to the trips screen and back, and completes on the last dismissal', () => {
    const { store } = show();
    fireEvent.press(screen.getByTestId('walkthrough-start'));
    act(() => jest.advanceTimersByTime(FIRST_TOOLTIP_DELAY_MS));
    waitForTooltip();
    dismiss();
    waitForTooltip();
    expect(screen.getByTestId('tour-title')).toHaveTextContent('Performance');
    dismiss();
    waitForTooltip();
    expect(navigate).toHaveBeenLastCalledWith('Map', undefined);
    expect(screen.getByTestId('tour-step-title')).toHaveTextContent('Trips');
    expect(store.getState().Walkthrough).toMatchObject({ step: 1, subStep: 2 });

    dismiss();
    waitForTooltip();
    expect(navigate).toHaveBeenLastCalledWith('Insights', undefined);
    fireEvent.press(screen.getByTestId('tour-previous'));
    waitForTooltip();
    expect(navigate).toHaveBeenLastCalledWith('Map', undefined);
    expect(screen.getByTestId('tour-title')).toHaveTextContent('Trips');

    // From Trips it takes exactly three dismissals to reach the end. `getByTestId` throws when no
    // backdrop is up, so a tour that ended sooner would fail inside the loop.
    for (let i = 0; i < 3; i += 1) {
      dismiss();
      waitForTooltip();
    }
    expect(store.getState().Walkthrough.complete).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith('Dashboard', undefined);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it('brings the greeting back in place of the app when the tutorial is shown again', () => {
    const { store } = show({ complete: true });
    expect(screen.getByTestId('the-app')).toBeTruthy();
    // This dispatch comes from outside a React event, so `act` is needed to have the new state
    // rendered before the checks.
    act(() => {
      store.dispatch(showTutorialAgain());
    });
    expect(screen.getByTestId('walkthrough-greeting')).toBeTruthy();
    expect(screen.queryByTestId('the-app')).toBeNull();
  });
});

describe('greetingTitleSize', () => {
  // For a title 230 wide in 158 the size is floor(26 × 157 / 230) = 17; in 100 the same sum gives
  // 11, which the lower limit lifts to 16.
  it.each([
    // Not measured yet, or fitting: the full size.
    [0, 158, 26],
    [230, 342, 26],
    [158, 158, 26],
    // Wider than the room, as at 200 % zoom: smaller in proportion, never below 16.
    [230, 158, 17],
    [230, 100, 16],
  ])('a title %i wide in %i', (natural, room, size) => {
    expect(greetingTitleSize(natural, room)).toBe(size);
  });
});
