/*
 * Renders the permission slides against a pretend iOS phone and checks what the user sees, then
 * tests the handling of a request's answer on its own. The phone is a plain record of statuses
 * behind a manager from `createPermissionManager`, so a test steers the outcome through that
 * record. The first group runs on real time: the slider checks again after a 700 ms pause, which
 * the `findBy` queries outwait. The second group renders nothing and calls `answerToRequest`
 * directly, watching the alert and the message bar through spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { applyLocale, setupLocalization } from '@/localization';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors, SnackbarService } from '@/ui';

import { type PermissionManagerDeps, createPermissionManager } from './PermissionManager';
import { PermissionSlider } from './PermissionSlider';
import { SOMETHING_WENT_WRONG, answerToRequest } from './slideAnswers';
import { slidesAndroidApi10, slidesIos } from './slides';

/**
 * Spelled out rather than looked up, so a changed en-US wording fails the tests that compare
 * against it.
 */
const texts = {
  refusal:
    "Dang, permission was denied\nThis permission is a must to make our app work. But no worries... Just grant permission in your settings and you'll be all set!",
};

/** An iOS phone whose statuses change as the prompts are answered with `prompts`. */
function iosPhone(statuses: Record<string, string>, prompts: Record<string, string> = {}) {
  const deps: PermissionManagerDeps = {
    platform: 'ios',
    // A permission absent from the record counts as granted, so a test lists only what is missing.
    check: async (p) => statuses[p] ?? 'granted',
    request: async (p) => {
      // The answer is written back so that the check after the prompt sees it; otherwise a granted
      // permission would still read 'denied' and its slide would stay.
      statuses[p] = prompts[p] ?? 'granted';
      return statuses[p];
    },
    checkNotifications: async () => statuses.NOTIFICATIONS ?? 'granted',
    // Unlike `request`, this neither consults `prompts` nor changes the record.
    requestNotifications: async () => statuses.NOTIFICATIONS ?? 'granted',
    apiLevel: async () => null,
    isEmulator: async () => false,
  };
  return createPermissionManager(deps);
}

function show(manager: ReturnType<typeof iosPhone>) {
  return renderWithProviders(
    <PermissionSlider manager={manager} chooseSlides={async () => slidesIos}>
      <Text>app proper</Text>
    </PermissionSlider>,
    { navigation: false },
  );
}

beforeAll(async () => {
  await setupLocalization();
});

beforeEach(() => {
  applyLocale('en-US');
  // Undoes spies on shared objects such as `Alert`, so their call counts cannot carry over into
  // the next test.
  jest.restoreAllMocks();
});

describe('PermissionSlider', () => {
  it('goes from the busy indicator straight to the app proper when nothing is missing', async () => {
    const { store, unmount } = show(iosPhone({}));
    // Has to come before the first `await`: the slide set arrives through a promise, so the
    // indicator is certain only right after the first render.
    expect(screen.getByTestId('permission-slider-loading')).toBeTruthy();
    expect(await screen.findByText('app proper')).toBeTruthy();
    expect(screen.queryByTestId('permission-slide-button')).toBeNull();
    expect(store.getState().User.permissionSliderShown).toBe(true);
    unmount();
  });

  it('shows the first missing permission, and the next one once it is granted', async () => {
    const { store, unmount } = show(iosPhone({ LOCATION_WHEN_IN_USE: 'denied', MOTION: 'denied' }));
    expect(await screen.findByTestId('permission-slide-LOCATION_WHEN_IN_USE')).toBeTruthy();
    expect(screen.getByText('Enable location')).toBeTruthy();
    expect(store.getState().User).toMatchObject({
      permissionSliderShown: false,
      permissionSliderShownLoaded: true,
    });
    fireEvent.press(screen.getByTestId('permission-slide-button'));
    expect(await screen.findByTestId('permission-slide-MOTION')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-slide-button'));
    expect(await screen.findByText('app proper')).toBeTruthy();
    unmount();
  });

  it('keeps a refused slide and shows the refusal in the message bar', async () => {
    const show_ = jest.spyOn(SnackbarService, 'show');
    const { unmount } = show(
      iosPhone({ LOCATION_WHEN_IN_USE: 'denied' }, { LOCATION_WHEN_IN_USE: 'denied' }),
    );
    fireEvent.press(await screen.findByTestId('permission-slide-button'));
    await waitFor(() =>
      expect(show_).toHaveBeenCalledWith(texts.refusal, {
        backgroundColor: Colors.extremeSeverity,
      }),
    );
    // The checks that follow keep the same slide.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The 800 ms wait outlasts the 700 ms pause, so a timed check has had its turn; it read the
    // 'denied' that the prompt wrote back.
    expect(screen.getByTestId('permission-slide-LOCATION_WHEN_IN_USE')).toBeTruthy();
    unmount();
  });

  it('tries again when the phone fails to answer the first check', async () => {
    const manager = iosPhone({});
    const real = manager.getNotGrantedPermissions;
    // After two rejections the store still has no answer, so the slider's timer keeps going. The
    // third call, about 700 ms later, reaches the real method, finds nothing missing and brings up
    // the children.
    jest
      .spyOn(manager, 'getNotGrantedPermissions')
      // The first check and the one once the slide set is known.
      .mockRejectedValueOnce(new Error('no answer'))
      .mockRejectedValueOnce(new Error('no answer'))
      .mockImplementation(real);
    const { unmount } = show(manager);
    expect(await screen.findByText('app proper')).toBeTruthy();
    unmount();
  });

  it('moves on by itself when a permission is granted outside the slide', async () => {
    const statuses: Record<string, string> = { LOCATION_ALWAYS: 'denied' };
    const { unmount } = show(iosPhone(statuses));
    expect(await screen.findByTestId('permission-slide-LOCATION_ALWAYS')).toBeTruthy();
    // `iosPhone` holds this same object, so the next timed check reads the new status without a
    // button press.
    statuses.LOCATION_ALWAYS = 'granted';
    expect(await screen.findByText('app proper')).toBeTruthy();
    unmount();
  });
});

describe('the answer to a slide request', () => {
  // Taken by position, so reordering the slide sets changes which slides the tests below use.
  const [, locationAlways, notifications] = slidesIos;
  const androidStorage = slidesAndroidApi10[2];
  const androidNotifications = slidesAndroidApi10.find((s) => s.permissionKey === 'NOTIFICATIONS');

  it('runs the check again when granted', () => {
    const recheck = jest.fn();
    answerToRequest({ slide: locationAlways, status: 'granted', recheck });
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('offers "Close" and "Go to settings" in a dismissable alert when blocked', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answerToRequest({ slide: locationAlways, status: 'blocked', recheck: jest.fn() });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('');
    expect(message).toMatch(/^The settings menu will appear now\. .* get back to the app $/);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Close', 'cancel'],
      ['Go to settings', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });
  });

  it.each([
    ['iOS', notifications],
    ['Android 13 and later', androidNotifications],
  ])('shows no alert for notifications blocked on %s', (_phone, slide) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const bar = jest.spyOn(SnackbarService, 'show');
    // `find` may come back empty; stopping here also narrows the type for the call below.
    if (!slide) throw new Error('no notifications slide');
    answerToRequest({ slide, status: 'blocked', recheck: jest.fn() });
    expect(alert).not.toHaveBeenCalled();
    expect(bar).not.toHaveBeenCalled();
  });

  // Of these answers only 'denied' gets the refusal text. The empty string is what the slider
  // passes on when the request itself throws.
  it.each([
    ['denied', texts.refusal],
    ['', SOMETHING_WENT_WRONG],
    ['unavailable', SOMETHING_WENT_WRONG],
    [false, SOMETHING_WENT_WRONG],
  ] as const)('shows a message bar for the answer %p', (status, message) => {
    const bar = jest.spyOn(SnackbarService, 'show');
    answerToRequest({ slide: androidStorage, status, recheck: jest.fn() });
    expect(bar).toHaveBeenCalledWith(message, { backgroundColor: Colors.extremeSeverity });
  });
});
