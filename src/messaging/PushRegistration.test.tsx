/*
 * Mounts the registration component against a mocked `registerForPush` and checks what reaches the
 * store. The mock captures the listeners the component passes in, so a test can play the push
 * service by calling them and then read the `Notifications` state.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { type PushListeners, registerForPush } from '@/platform';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PushRegistration } from './PushRegistration';

// Replaces the registration alone; the rest of the platform module stays real.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  registerForPush: jest.fn(),
}));

const launchPayload = { aps: { alert: { title: 'T' } }, target: 'Map' };

/**
 * Renders with a store and a fake registration of its own. `initial` is the launch notification,
 * null for a normal start. `listeners` is a function because the variable is filled when the
 * component's effect runs.
 */
function register(initial: Record<string, unknown> | null = null) {
  let listeners: PushListeners | undefined;
  const remove = jest.fn();
  (registerForPush as jest.Mock).mockImplementation((given: PushListeners) => {
    listeners = given;
    return { initialNotification: async () => initial, remove };
  });
  const rendered = renderWithProviders(<PushRegistration />, { navigation: false });
  return { ...rendered, listeners: () => listeners as PushListeners, remove };
}

describe('PushRegistration (on iOS)', () => {
  it('keeps the token, and ends the wait without one when registration fails', async () => {
    const { store, listeners } = register();
    await act(async () => listeners().onToken('device-token'));
    expect(store.getState().Notifications).toMatchObject({
      deviceToken: 'device-token',
      loadingDeviceToken: false,
    });

    // A second mount with a fresh store, so the token kept above can't hide a failure to set ''.
    const other = register();
    await act(async () => other.listeners().onRegistrationFailed(new Error('no service')));
    expect(other.store.getState().Notifications).toMatchObject({
      deviceToken: '',
      loadingDeviceToken: false,
    });
  });

  it('stores an opened notification flattened, and the launch notification as it came', async () => {
    const { store, listeners } = register(launchPayload);
    // Nothing is triggered here: the empty `act` gives the promise of the launch notification time
    // to settle and reach the store.
    await act(async () => undefined);
    expect(store.getState().Notifications.pushNotification).toMatchObject(launchPayload);

    // The title moves up from `aps.alert` and the badge from `aps`, to stand beside `target`. The
    // launch payload above kept its nesting.
    await act(async () =>
      listeners().onOpened(
        { aps: { alert: { title: 'Week' }, badge: 1 }, target: 'Insights' },
        'default',
      ),
    );
    expect(store.getState().Notifications.pushNotification).toMatchObject({
      title: 'Week',
      badge: 1,
      target: 'Insights',
    });
  });

  it('drops its subscriptions when it goes away', () => {
    const { unmount, remove } = register();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
