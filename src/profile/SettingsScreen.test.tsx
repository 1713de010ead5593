/*
 * Drives logout through the rendered settings screen, with a store that starts signed in. What
 * waits comes from two places: items put in the driver's outbox, and a fake source registered as
 * `usage`. Both have to be set before `pressLogout`, since the screen counts them on the press.
 * The native dialog is replaced by a stub, so the tests read its text from the recorded call and
 * choose a button by calling its `onPress`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { initialLoginState } from '@/signin';
import { addToOutbox, outboxItems, registerWaitingSource } from '@/store';
import { signedInUser } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

import { SettingsScreen } from './SettingsScreen';

fakeApi({ logout: async () => ({ status: 200, headers: {}, data: { detail: 'Signed out' } }) });

/**
 * The screen looks in the outbox under the profile's `driver_id` as a string, so this has to match
 * the id in `signedInUser()`.
 */
const DANA = '1001';
const usage = { count: jest.fn(async () => 0), clear: jest.fn(async () => undefined) };
registerWaitingSource('usage', usage);

type AlertButtons = { text: string; onPress?: () => void }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The second table sets no usage count of its own and relies on this 0.
  usage.count.mockResolvedValue(0);
});

async function pressLogout() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const view = renderWithProviders(<SettingsScreen />, {
    state: { User: signedInUser(), Login: { ...initialLoginState, isLogin: true } },
  });
  fireEvent.press(screen.getByTestId('logout-button'));
  // The button starts the logout without handing back a promise, so pending work must settle
  // before anything is checked.
  await settle();
  return { alert, store: view.store };
}

const signedIn = (store: { getState: () => { Login: { isLogin: boolean } } }) =>
  store.getState().Login.isLogin;

describe('logout with sends still waiting', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['nothing', [], 0, undefined],
    ['a chat message and a ranking', ['chat', 'ranking'], 0, 'Chat messages: 1\nEvent rankings: 1'],
    ['two usage periods', [], 2, 'App usage periods: 2'],
  ] as const)('with %s waiting', async (_case, kinds, periods, told) => {
    for (const kind of kinds)
      await addToOutbox(DANA, { kind, text: kind, messageId: kind, author: 'Dana Levi' });
    usage.count.mockResolvedValue(periods);
    const { alert, store } = await pressLogout();
    if (told === undefined) {
      expect(alert).not.toHaveBeenCalled();
      expect(signedIn(store)).toBe(false);
      return;
    }
    // Told first, still signed in, nothing dropped yet.
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('Not sent yet');
    expect(message).toContain(told);
    expect(signedIn(store)).toBe(true);
    // Usage periods are not outbox items: the row with two of them expects 0 here.
    expect(await outboxItems(DANA)).toHaveLength(kinds.length);
  });

  it.each([
    ['stays', 0, true, 1],
    ['logs out anyway', 1, false, 0],
  ])('the driver who %s', async (_case, button, stillIn, left) => {
    await addToOutbox(DANA, { kind: 'chat', text: 'hi', messageId: 'm', author: 'Dana Levi' });
    const { alert, store } = await pressLogout();
    const buttons = alert.mock.calls[0][2] as AlertButtons;
    // Button 0 stays and is declared without an `onPress`, hence the optional call; button 1 drops
    // what waits, then logs out.
    buttons[button].onPress?.();
    await settle();
    expect(signedIn(store)).toBe(stillIn);
    expect(await outboxItems(DANA)).toHaveLength(left);
    expect(usage.clear).toHaveBeenCalledTimes(left === 0 ? 1 : 0);
  });
});
