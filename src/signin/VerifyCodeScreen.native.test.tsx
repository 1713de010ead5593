/*
 * Drives the code entry screen through the sign-in navigator: each test types a phone number,
 * sends it, waits for the code screen and then enters digits or goes back. The backend is a fake
 * whose code request succeeds by default, so only verification answers are queued per test. Busy
 * and error states live in the store's Login state, which a test either seeds before rendering or
 * lets a verification answer change. Answers must be queued before typing, because the fourth
 * digit sends the request at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { ApiError } from '@/backend';
import { setupLocalization } from '@/localization';
import { deviceRegion } from '@/platform';
import type { RootState } from '@/store';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { initialLoginState } from './loginSlice';
import { UnauthNavigator } from './UnauthNavigator';

// Fixing the region at IL makes the expected prefix 972 whatever machine runs the tests; the rest
// of the platform module stays real.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  deviceRegion: jest.fn(() => 'IL'),
}));

const ok = { status: 200, headers: {}, data: {} };
const api = fakeApi({ passwordlessAuthentication: async () => ok });

beforeAll(async () => {
  await setupLocalization();
});

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so call counts start from zero in each test.
  jest.clearAllMocks();
  (deviceRegion as jest.Mock).mockReturnValue('IL');
});

/** Signs in by phone up to the code screen, as a driver would. */
async function openCodeScreen(login: Partial<RootState['Login']> = {}) {
  // Overrides are in the store before the first render, so a seeded flag has to last through the
  // phone step to be seen on the code screen.
  const rendered = renderWithProviders(<UnauthNavigator />, {
    navigation: false,
    state: { Login: { ...initialLoginState, ...login } },
  });
  fireEvent.changeText(await screen.findByTestId('phone-input'), '0501234567');
  fireEvent.press(screen.getByTestId('send-sms-button'));
  await screen.findByTestId('verify-code-screen');
  return rendered;
}

describe('VerifyCodeScreen', () => {
  it('shows the number the code was sent to', async () => {
    await openCodeScreen();
    expect(screen.getByText('Please enter the code')).toBeOnTheScreen();
    expect(screen.getByTestId('sent-to-number')).toHaveTextContent('972-501234567');
    expect(screen.queryByText('incorrect code')).toBeNull();
  });

  it('verifies when the fourth digit is entered, and signs in on success', async () => {
    api.userVerifyCode.mockResolvedValueOnce(ok);
    const { store } = await openCodeScreen();
    const input = screen.getByTestId('code-input');
    fireEvent.changeText(input, '1');
    fireEvent.changeText(input, '12');
    fireEvent.changeText(input, '123');
    // Three digits fall short of CODE_LENGTH, so changeCode has only stored them.
    expect(api.userVerifyCode).not.toHaveBeenCalled();
    // The boxes only draw the field's value, so readers skip them.
    expect(screen.getByTestId('code-box-2', { includeHiddenElements: true })).toHaveTextContent(
      '3',
    );
    fireEvent.changeText(input, '1234');
    expect(api.userVerifyCode).toHaveBeenCalledTimes(1);
    expect(api.userVerifyCode).toHaveBeenCalledWith('972-501234567', '1234');
    // Success does not navigate, so the code screen is still found; awaiting it also gives the
    // answer time to reach the store before isLogin is read.
    await screen.findByTestId('verify-code-screen');
    expect(store.getState().Login.isLogin).toBe(true);
  });

  it('keeps only digits, four at most', async () => {
    api.userVerifyCode.mockResolvedValueOnce(ok);
    await openCodeScreen();
    // Dropping the letter, dash and space leaves 12345, and the cut to four gives 1234, which is
    // complete and therefore sent straight away.
    fireEvent.changeText(screen.getByTestId('code-input'), '1a2-3 45');
    expect(api.userVerifyCode).toHaveBeenCalledWith('972-501234567', '1234');
    expect(screen.getByTestId('code-input')).toHaveDisplayValue('1234');
  });

  it.each([
    ['a wrong code', new ApiError('wrong code', 400)],
    ['too many wrong codes (the number is locked)', new ApiError('Too many wrong codes', 429)],
  ])('says the code is incorrect after a verification refused for %s', async (_, refusal) => {
    api.userVerifyCode.mockRejectedValueOnce(refusal);
    await openCodeScreen();
    fireEvent.changeText(screen.getByTestId('code-input'), '0000');
    expect(await screen.findByText('incorrect code')).toBeOnTheScreen();
    // The link is rendered only when loading is false, so finding it proves that the refusal also
    // ended the busy state.
    expect(screen.getByTestId('press-here')).toBeOnTheScreen();
  });

  it('shows the error of an earlier failure before any digit is entered', async () => {
    await openCodeScreen({ error: true });
    expect(screen.getByText('incorrect code')).toBeOnTheScreen();
  });

  it('shows only the busy indicator while a verification runs', async () => {
    // With both flags set, loading must win: the error and the way back are in the branch it
    // replaces.
    await openCodeScreen({ loading: true, error: true });
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('incorrect code')).toBeNull();
    expect(screen.queryByTestId('press-here')).toBeNull();
  });

  // Each way back: what to watch before the code screen opens, then the move itself.
  const pressHere = () => () => fireEvent.press(screen.getByTestId('press-here'));
  // The spy must be in place before the screen registers its handler. The returned move runs the
  // handler registered last, as React Native asks the newest one first; with none registered it
  // does nothing and the test fails at the welcome screen.
  const backButton = () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    return () => act(() => void handlers.at(-1)?.({} as never));
  };

  it.each([
    ['"Press here"', pressHere],
    ["the phone's back button", backButton],
  ])('%s goes back to the welcome screen with the number still typed', async (_, watch) => {
    // Only starts watching; the move itself waits until the code screen is open.
    const goBack = watch();
    await openCodeScreen();
    expect(screen.getByText('Entered a wrong number or need a new code?')).toBeOnTheScreen();
    goBack();
    expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-code-screen')).toBeNull();
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('0501234567');
    expect(screen.getByTestId('send-sms-button')).toBeEnabled();
  });
});
