/*
 * Checks when a notification card leaves the screen, with fake timers in place of real waiting.
 * The platform's push and app state functions are replaced by mocks that keep the component's
 * listeners in module variables, and the tests call those listeners to play the platform's part.
 * Dismissing closes the loop: the mock takes the notification out of `shown` and publishes the
 * shorter list, which removes the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  type AppStateName,
  type PresentedNotification,
  pushPresentation,
  subscribeAppState,
} from '@/platform';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PUSH_BANNER_MS, PushBanner } from './PushBanner';

// The page's own list of shown notifications, as the browser's push stand-in keeps it.
let shown: PresentedNotification[] = [];
/**
 * The banner's listener for the list, undefined while no banner is subscribed; `publish` then just
 * records the list.
 */
let viewer: ((list: PresentedNotification[]) => void) | undefined;
/**
 * Holds one listener, the one that subscribed last. Every card subscribes for itself, so with
 * several cards this would reach a single one; the case that uses it shows one card.
 */
let appStateListener: ((state: AppStateName) => void) | undefined;

// The rest of the platform stays real. The bare mocks get their behaviour in `beforeEach`, and
// 'active' makes a new card start its time at once.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  currentAppState: jest.fn(() => 'active'),
  subscribeAppState: jest.fn(),
  pushPresentation: {
    subscribePresented: jest.fn(),
    openPresented: jest.fn(),
    dismissPresented: jest.fn(),
  },
}));

/**
 * The `act` lets React draw the new list and run the cards' effects, so their timers are already
 * set when a test moves the clock.
 */
function publish(list: PresentedNotification[]) {
  shown = list;
  act(() => viewer?.(shown));
}

beforeEach(() => {
  // Must come before rendering, or the cards would set real timers that `wait` can't move.
  jest.useFakeTimers();
  shown = [];
  // Hands over the current list on subscribing, then again at each `publish`.
  (pushPresentation.subscribePresented as jest.Mock).mockImplementation((listener) => {
    viewer = listener;
    listener(shown);
    return () => (viewer = undefined);
  });
  (pushPresentation.dismissPresented as jest.Mock).mockImplementation((id: string) =>
    publish(shown.filter((n) => n.id !== id)),
  );
  (subscribeAppState as jest.Mock).mockImplementation((listener) => {
    appStateListener = listener;
    return () => (appStateListener = undefined);
  });
});

afterEach(() => jest.useRealTimers());

const notification = { id: 'n1', title: 'Your weekly insights', body: 'See how you drove' };
/**
 * The `queryAll` form gives 0 when no card is there, where a `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('push-notification').length;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the notification card the page shows', () => {
  it.each([
    ['left alone goes by itself', () => undefined, PUSH_BANNER_MS],
    [
      'stays while the keyboard focus is on it, then goes a while after focus leaves',
      () => {
        fireEvent(screen.getByTestId('push-notification-open'), 'focus');
        // Three full periods, 18000 ms, pass without a dismissal, because holding the card clears
        // its timer.
        wait(PUSH_BANNER_MS * 3);
        expect(cards()).toBe(1);
        fireEvent(screen.getByTestId('push-notification-open'), 'blur');
      },
      PUSH_BANNER_MS,
    ],
    [
      'stays while the pointer rests on it',
      () => {
        // Uses the dismiss button where the focus case uses the open button: either one holds the
        // card.
        fireEvent(screen.getByTestId('push-notification-dismiss'), 'hoverIn');
        wait(PUSH_BANNER_MS * 3);
        expect(cards()).toBe(1);
        fireEvent(screen.getByTestId('push-notification-dismiss'), 'hoverOut');
      },
      PUSH_BANNER_MS,
    ],
    [
      'that came while the page was hidden waits until it is in view',
      () => {
        // Leaving the front clears the running timer, and coming back starts a full new one.
        act(() => appStateListener?.('background'));
        wait(PUSH_BANNER_MS * 3);
        expect(cards()).toBe(1);
        act(() => appStateListener?.('active'));
      },
      PUSH_BANNER_MS,
    ],
  ])('%s', (_label, meanwhile, goneAfter) => {
    renderWithProviders(<PushBanner />, { navigation: false });
    publish([notification]);
    expect(cards()).toBe(1);
    meanwhile();
    // Pins the moment to the millisecond: after 5999 ms the card is there, and 1 ms later it is
    // gone.
    wait(goneAfter - 1);
    expect(cards()).toBe(1);
    wait(1);
    expect(cards()).toBe(0);
    expect(pushPresentation.dismissPresented).toHaveBeenCalledWith('n1');
  });

  it('keeps its own time for each card, and can still be opened before it goes', () => {
    renderWithProviders(<PushBanner />, { navigation: false });
    publish([notification]);
    wait(PUSH_BANNER_MS / 2);
    // Traced with 6000 ms: n1 comes at 0 and n2 at 3000, so at 6000 n1 goes while n2 has 3000
    // left. Putting n2 in front must not restart n1's time.
    publish([{ id: 'n2', title: 'Another', body: '' }, ...shown]);
    wait(PUSH_BANNER_MS / 2);
    // The first has gone; the second, half its time left, is still there to be opened.
    expect(screen.getAllByTestId('push-notification-open')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('push-notification-open'));
    expect(pushPresentation.openPresented).toHaveBeenCalledWith('n2');
  });
});
