import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { appTheme } from './appTheme';
import { MessageBar } from './MessageBar';
import { SnackbarHost, SnackbarService } from './SnackbarService';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the reading of the screen-reader state answer (it is read as a bar first subscribes). */
const screenReaderRead = () =>
  act(async () => {
    for (let tick = 0; tick < 3; tick += 1) await Promise.resolve();
  });

const bar = { message: 'Saved', position: 'bottom' as const, duration: 3000 };

describe('MessageBar', () => {
  it.each([
    ['a short one, for the least time any bar stays', 3000, 10000],
    ['its own, when longer', 15000, 15000],
  ])('hides itself after a duration: %s', (_, duration, hidesAt) => {
    const onDismiss = jest.fn();
    render(<MessageBar visible onDismiss={onDismiss} {...bar} duration={duration} />);
    act(() => jest.advanceTimersByTime(hidesAt - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByText('CLOSE')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs its action and hides when the action is pressed', () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(
      <MessageBar visible onDismiss={onDismiss} {...bar} action={{ label: 'Undo', onPress }} />,
    );
    fireEvent.press(screen.getByText('UNDO'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the theme', {}, appTheme.colors.messageText, appTheme.colors.messageBackground],
    ['its own', { textColor: '#111', backgroundColor: '#222' }, '#111', '#222'],
  ])('draws in the colours of %s', (_, colors, text, background) => {
    render(<MessageBar visible onDismiss={jest.fn()} {...bar} {...colors} />);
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
  it('shows the newest message and hides it after the duration asked for', async () => {
    render(<SnackbarHost />);
    act(() => SnackbarService.show('First', { duration: 5000 }));
    await screenReaderRead();
    act(() => SnackbarService.show('Second', { duration: 12_000 }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(11_999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

// Last in the file: the screen-reader state is kept until a later bar reads it again.
describe('MessageBar with a screen reader', () => {
  it('stays while a screen reader runs, until its close button is pressed', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    const onDismiss = jest.fn();
    render(<MessageBar visible onDismiss={onDismiss} {...bar} />);
    await screenReaderRead();
    act(() => jest.advanceTimersByTime(60_000));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
