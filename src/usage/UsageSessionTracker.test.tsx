import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type AppStateName, storage, subscribeAppState } from '@/platform';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { activityNavigate } from './analyticsSlice';
import { FROM_KEY, createTimer } from './Timer';
import { UsageSessionTracker } from './UsageSessionTracker';

jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  subscribeAppState: jest.fn(),
}));

const profile = (scopes: string[]) => ({
  driver_id: 42,
  scopes,
  since: '01-03-2020',
  localization: { date_format: 'dd-mm-yyyy' },
  trips_interval: { start: '2020-01-01', end: '2021-01-01' },
});

const api = fakeApi({
  userActivity: async () => ({ status: 200, headers: {}, data: { detail: 'Session saved' } }),
});

/** Shows the tracker for a driver with the scopes; answers the app-state listener it subscribed. */
async function show(scopes: string[]) {
  let listener: (state: AppStateName) => void = () => undefined;
  (subscribeAppState as jest.Mock).mockImplementation((next) => {
    // The tracker subscribes again when the writer flag or the driver changes, so the newest
    // listener replaces the earlier one, whose closure holds the old values.
    listener = next;
    return () => undefined;
  });
  api.getUserProfileData.mockResolvedValue(profile(scopes));
  const view = renderWithProviders(
    <UsageSessionTracker timer={createTimer()}>
      <Text>app</Text>
    </UsageSessionTracker>,
    { navigation: false },
  );
  expect(await screen.findByText('app')).toBeTruthy();
  const change = (state: AppStateName) => act(async () => listener(state));
  return { ...view, change };
}

describe('UsageSessionTracker', () => {
  it("reports a writer's period once when the app goes inactive, then to the background", async () => {
    const { change, store } = await show(['read', 'write']);
    store.dispatch(activityNavigate({ routeName: 'Map', timestamp: '2021-03-04T05:06:07.089Z' }));
    await change('inactive');
    // Both states take the tracker's pause branch, so one request for two changes shows that the
    // second pause reports nothing more.
    await change('background');
    await waitFor(() => expect(api.userActivity).toHaveBeenCalledTimes(1));
    expect(store.getState().Analytics.lastSession).toEqual([]);

    // Counted here because showing the tracker may already have loaded the profile.
    const loads = api.getUserProfileData.mock.calls.length;
    await change('active');
    await waitFor(() => expect(api.getUserProfileData.mock.calls.length).toBe(loads + 1));
  });

  it('reports nothing and stores nothing for a driver without "write"', async () => {
    const { change } = await show(['read']);
    await change('background');
    await change('active');
    // This second pause follows a restart, so it covers a period begun by returning to the app.
    await change('background');
    expect(api.userActivity).not.toHaveBeenCalled();
    expect(await storage.getItem(FROM_KEY)).toBeNull();
  });
});
