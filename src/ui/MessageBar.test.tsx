/*
 * Tests the message bar by itself, then through the service and its host. Time is driven by fake
 * timers, so durations are checked to the millisecond without waiting. Timer steps and service
 * calls run inside `act`, so that the redraws they cause are done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appTheme } from './appTheme';
import { MessageBar } from './MessageBar';
import { SnackbarHost, SnackbarService } from './SnackbarService';

// Real timers come back after each test, so no fake clock carries over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `as const` keeps `position` as the literal the prop's type asks for, not a plain string.
 */
const bar = { message: 'Saved', position: 'bottom' as const, duration: 3000 };

describe('MessageBar', () => {
  it('hides itself after its duration, and not before', () => {
    const onDismiss = jest.fn();
    render(<MessageBar visible onDismiss={onDismiss} {...bar} />);
    // 2999 ms is one short of the duration; the single millisecond after it must fire the timer.
    act(() => jest.advanceTimersByTime(2999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs its action and hides when the action is pressed', () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(
      <MessageBar visible onDismiss={onDismiss} {...bar} action={{ label: 'Undo', onPress }} />,
    );
    // The bar draws the label in capitals, so `Undo` is found as `UNDO`.
    fireEvent.press(screen.getByText('UNDO'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No time has been advanced, so this one call comes from the press, not the timer.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the theme', {}, appTheme.colors.messageText, appTheme.colors.messageBackground],
    ['its own', { textColor: '#111', backgroundColor: '#222' }, '#111', '#222'],
  ])('draws in the colours of %s', (_, colors, text, background) => {
    render(<MessageBar visible onDismiss={jest.fn()} {...bar} {...colors} />);
    // The styles are arrays; flattening gives the value that wins.
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(text);
    expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style).backgroundColor).toBe(
      background,
    );
  });

  it('draws nothing while not visible', () => {
    render(<MessageBar visible={false} onDismiss={jest.fn()} {...bar} />);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('SnackbarService', () => {
  it('shows the newest message and hides it after the duration asked for', () => {
    render(<SnackbarHost />);
    act(() => SnackbarService.show('First', { duration: 5000 }));
    act(() => SnackbarService.show('Second', { duration: 1000 }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Only the second message's 1000 ms pass, far short of the first one's 5000.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
