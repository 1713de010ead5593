/*
 * Tests the signed-out screens from the welcome screen onwards: requesting a code by phone,
 * choosing a country, layout by language, the switch between phone and password panels, and a
 * fresh start after unmounting. Each test renders the whole sign-in navigator, and requests go to
 * a fake backend. A test that sends a number queues the backend's answer first, then types and
 * presses send, then looks at either the code screen or the message on the welcome screen. The
 * device region and the locale are shared between tests, so hooks put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { ApiError } from '@/backend';
import { applyLocale, setupLocalization } from '@/localization';
import { deviceRegion } from '@/platform';
import { getAppVersion } from '@/shell/base';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { UnauthNavigator } from './UnauthNavigator';

// The mock has no return value of its own; beforeEach supplies the region before anything renders.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), deviceRegion: jest.fn() }));

const api = fakeApi();
const region = deviceRegion as jest.Mock;
const sent = { status: 200, headers: {}, data: {} };

beforeAll(async () => {
  await setupLocalization();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not undo mockReturnValue, so the region must be set again after the tests
  // that change it.
  region.mockReturnValue('IL');
});

function renderSignIn() {
  return renderWithProviders(<UnauthNavigator />, { navigation: false });
}

/**
 * Looked up anew on each use, because the button is taken off the screen while a request runs.
 */
const sendButton = () => screen.getByTestId('send-sms-button');

async function typeAndSend(number: string) {
  fireEvent.changeText(await screen.findByTestId('phone-input'), number);
  // The answer arrives a few promise turns later; let it land inside act.
  await act(async () => fireEvent.press(sendButton()));
}

describe('phone sign-in', () => {
  it('keeps the send button disabled while the number is empty and enables it with one digit', async () => {
    renderSignIn();
    const input = await screen.findByTestId('phone-input');
    // Emptiness is the only bar to sending: a single digit is enough, and clearing the field
    // disables the button again.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(input, '5');
    expect(sendButton()).toBeEnabled();
    fireEvent.changeText(input, '');
    expect(sendButton()).toBeDisabled();
  });

  // All three forms must reach the backend as one number. For example, 050-123 4567 loses its
  // separators, then its leading 0, and becomes 972-501234567.
  it.each([
    ['with its leading 0', '0501234567'],
    ['without it', '501234567'],
    ['with separators', '050-123 4567'],
  ])(
    'asks for a code for the same number typed %s and shows it on the code screen',
    async (_how, typed) => {
      api.passwordlessAuthentication.mockResolvedValueOnce(sent);
      renderSignIn();
      await typeAndSend(typed);
      expect(await screen.findByTestId('sent-to-number')).toHaveTextContent('972-501234567');
      expect(api.passwordlessAuthentication).toHaveBeenCalledTimes(1);
      expect(api.passwordlessAuthentication).toHaveBeenCalledWith('972-501234567');
    },
  );

  it('shows the busy indicator instead of the button while the request is under way', async () => {
    // Will hold the promise's resolve function, so the request stays pending until the test
    // answers it. The empty function is only a starting value, replaced as soon as the promise is
    // created.
    let answer: (value: typeof sent) => void = () => undefined;
    api.passwordlessAuthentication.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    renderSignIn();
    fireEvent.changeText(await screen.findByTestId('phone-input'), '0501234567');
    fireEvent.press(sendButton());
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-sms-button')).toBeNull();
    // Resolving inside act lets the state changes that follow the answer finish before the next
    // lookup.
    await act(async () => answer(sent));
    expect(await screen.findByTestId('verify-code-screen')).toBeOnTheScreen();
  });

  // Different refusals end in the same message, since the store keeps a single numberNotExist flag
  // and not the reason.
  it.each([
    ['an unknown number', new ApiError('no such driver', 404)],
    ['too many code requests', new ApiError('Too many code requests', 429)],
  ])(
    'says the number is unknown when the request fails for %s, and keeps saying so after a later success',
    async (_, refusal) => {
      api.passwordlessAuthentication.mockRejectedValueOnce(refusal);
      const { store } = renderSignIn();
      await typeAndSend('0501234567');
      expect(
        await screen.findByText('This number is not registered in our system'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('verify-code-screen')).toBeNull();
      // The refusal must end the busy state too, so that the driver can correct the number and try
      // again.
      expect(sendButton()).toBeEnabled();
      expect(store.getState().Login.numberNotExist).toBe(true);

      // The second request succeeds and opens the code screen, yet the message is there on return:
      // in the reducer only startupAction lowers numberNotExist.
      api.passwordlessAuthentication.mockResolvedValueOnce(sent);
      await typeAndSend('0521234567');
      fireEvent.press(await screen.findByTestId('press-here'));
      expect(
        await screen.findByText('This number is not registered in our system'),
      ).toBeOnTheScreen();
    },
  );

  // Columns after the title: device region, country code shown, dial prefix shown, number
  // requested. DE has a calling code, so 0301234567 is sent as 49-301234567; ZZ and an empty
  // region have none and fall back to IL, giving 972-301234567.
  it.each([
    ['a region with a calling code', 'DE', 'DE', '+49', '49-301234567'],
    ['a region without one', 'ZZ', 'IL', '+972', '972-301234567'],
    ['no region at all', '', 'IL', '+972', '972-301234567'],
  ])(
    'starts with the device country for %s',
    async (_case, deviceCountry, shown, dial, request) => {
      // Set before rendering, so that the form's first country already comes from this region.
      region.mockReturnValue(deviceCountry);
      api.passwordlessAuthentication.mockResolvedValueOnce(sent);
      renderSignIn();
      expect(await screen.findByTestId('country-button-code')).toHaveTextContent(shown);
      expect(screen.getByTestId('country-button-dial')).toHaveTextContent(dial);
      await typeAndSend('0301234567');
      await screen.findByTestId('verify-code-screen');
      expect(api.passwordlessAuthentication).toHaveBeenCalledWith(request);
    },
  );

  it('switches country through the picker', async () => {
    api.passwordlessAuthentication.mockResolvedValueOnce(sent);
    renderSignIn();
    fireEvent.press(await screen.findByTestId('country-button'));
    // The picker loads on first opening.
    const picker = await screen.findByTestId('country-picker');
    fireEvent.changeText(screen.getByTestId('country-search'), 'isra');
    // The search narrows the list but keeps the current country marked as chosen.
    expect(within(picker).getByTestId('country-IL')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('country-search'), 'fran');
    expect(within(picker).queryByTestId('country-DE')).toBeNull();
    // One press both chooses and closes; there is no separate confirmation.
    fireEvent.press(within(picker).getByTestId('country-FR'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('country-button-code')).toHaveTextContent('FR');
    expect(screen.getByTestId('country-button-dial')).toHaveTextContent('+33');

    // The new country must also reach the request: 0612345678 loses its leading 0 and is sent with
    // 33.
    await typeAndSend('0612345678');
    await screen.findByTestId('verify-code-screen');
    expect(api.passwordlessAuthentication).toHaveBeenCalledWith('33-612345678');
  });

  it('closes the picker without changing the country', async () => {
    renderSignIn();
    fireEvent.press(await screen.findByTestId('country-button'));
    fireEvent.press(await screen.findByTestId('country-picker-close'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('country-button-code')).toHaveTextContent('IL');
  });

  it('turns the country code white once a number is typed', async () => {
    renderSignIn();
    // The same element is checked before and after typing, so the colour has to change in place.
    const code = await screen.findByTestId('country-button-code');
    expect(code).toHaveStyle({ color: 'rgba(255,255,255, 0.4)' });
    fireEvent.changeText(screen.getByTestId('phone-input'), '05');
    expect(code).toHaveStyle({ color: '#FFF' });
  });
});

describe('layout', () => {
  // The locale is global to the module, so without this reset later tests would look for English
  // text in another language.
  afterEach(() => applyLocale('en-US'));

  // A right-to-left layout already mirrors a plain row, so row-reverse is what brings the country
  // button back to the left.
  it.each([
    ['en-US', 'row' as const],
    ['he-IL', 'row-reverse' as const],
    ['ar', 'row-reverse' as const],
  ])(
    'in %s lays the phone row out as %s, so the country button stays on the left',
    async (locale, direction) => {
      applyLocale(locale);
      renderSignIn();
      expect(await screen.findByTestId('phone-row')).toHaveStyle({ flexDirection: direction });
    },
  );

  it('shows the greeting and the version', async () => {
    renderSignIn();
    expect(await screen.findByText("Let's start!")).toBeOnTheScreen();
    // The brand is a Text nested in the greeting, so it can be matched apart from the words before
    // it.
    expect(screen.getByText('Quorvane')).toBeOnTheScreen();
    expect(screen.getByTestId('app-version')).toHaveTextContent(`v ${getAppVersion()}`);
    expect(screen.getByLabelText('Quorvane')).toBeOnTheScreen();
  });
});

describe('sign-in panels', () => {
  it('slides to the password panel and back', async () => {
    // Fake timers let the test jump past the slide instead of waiting for it.
    jest.useFakeTimers();
    try {
      renderSignIn();
      // Lets promises started while mounting settle, which advancing timers alone would not do.
      await act(async () => undefined);
      expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
      expect(screen.queryByTestId('username-input')).toBeNull(); // out of sight, hidden from readers

      fireEvent.press(screen.getByTestId('switch-to-password'));
      // Moves the clock well beyond the slide, so the panels are checked at rest and not halfway.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('username-input')).toBeOnTheScreen();
      expect(screen.queryByTestId('phone-input')).toBeNull();

      fireEvent.press(screen.getByTestId('switch-to-phone'));
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would inherit the fake
      // clock and their waits could hang.
      jest.useRealTimers();
    }
  });

  it('swaps the panels at once, without a slide, when the phone asks for reduced motion', async () => {
    // Queued before rendering, as the preference is read through a promise; the empty act below
    // lets its answer arrive before the switch is pressed.
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValueOnce(true);
    renderSignIn();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('switch-to-password'));
    // No time passes: the password panel is in place straight away.
    expect(screen.getByTestId('username-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-input')).toBeNull();
  });
});

it('starts afresh at the welcome screen each time it is shown', async () => {
  api.passwordlessAuthentication.mockResolvedValueOnce(sent);
  const first = renderSignIn();
  await typeAndSend('0501234567');
  await screen.findByTestId('verify-code-screen');
  // Leaves from the code screen on purpose: neither that route nor the typed number may carry over
  // to the next rendering.
  first.unmount();

  renderSignIn();
  expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('verify-code-screen')).toBeNull();
  expect(screen.getByTestId('phone-input')).toHaveDisplayValue('');
  await waitFor(() => expect(sendButton()).toBeDisabled());
});
