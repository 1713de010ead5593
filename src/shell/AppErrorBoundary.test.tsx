/*
 * Exercises the error boundary in its two roles: replacing a tree that fails to draw with an
 * apology, and showing messages sent over the event bus. The platform's crash log and error
 * tracking calls are mocked, so the cases can count the reports without sending any.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setConfig } from '@/config';
import { setupLocalization } from '@/localization';
import { recordCrashLog, reportToErrorTracking } from '@/platform';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppEventBus } from './AppEventBus';

jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  recordCrashLog: jest.fn(),
  reportToErrorTracking: jest.fn(),
}));

/**
 * Draws normally until pressed, then throws while rendering. The throw has to come from rendering,
 * since React error boundaries do not catch errors thrown in event handlers.
 */
function Bomb() {
  const [armed, setArmed] = useState(false);
  if (armed) throw new Error('drawing failed');
  return (
    <Pressable testID="arm" onPress={() => setArmed(true)}>
      <Text>Dashboard</Text>
    </Pressable>
  );
}

beforeAll(async () => {
  await setupLocalization();
});

beforeEach(() => {
  // React writes caught drawing errors to console.error; muting it keeps the expected fault out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it.each([
    ['development', 0],
    ['beta', 1],
  ])('in a %s build shows the apology and reports %i time(s)', async (mode, reports) => {
    setConfig({ MODE: mode });
    const report = reportToErrorTracking as jest.Mock;
    const crashLog = recordCrashLog as jest.Mock;
    // Both mocks are shared by the rows of the table, so their calls are cleared before each
    // count.
    report.mockClear();
    crashLog.mockClear();
    renderWithProviders(
      <AppErrorBoundary>
        <Bomb />
      </AppErrorBoundary>,
      { navigation: false },
    );
    fireEvent.press(screen.getByTestId('arm'));
    expect(await screen.findByText('Something went wrong ):')).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(crashLog).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(reports);
  });

  it('shows a bottom message bar asked for through the event bus, for 3 seconds', async () => {
    jest.useFakeTimers();
    renderWithProviders(
      <AppErrorBoundary>
        <Text>screen</Text>
      </AppErrorBoundary>,
      { navigation: false },
    );
    // The boundary subscribes to the bus only once its crash-log promise has settled. Without this
    // pause the message could be sent before there is a handler, and it would be dropped.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => AppEventBus.showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Saved')).toBeNull();
    jest.useRealTimers();
  });
});
