/*
 * Draws the default header options through the real header bar and checks the title on the left
 * and the report button on the right, then tests the title's size calculation as a plain function.
 * The options are built from the route name and the configuration at the moment of the call, so a
 * test must set the configuration before it renders the header.
 */
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import React from 'react';

import { setConfig } from '@/config';
import { setupLocalization } from '@/localization';
import { signedInUser, testProfile } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

import {
  SMALLEST_TITLE_SIZE,
  TITLE_SIZE,
  fittedTitleSize,
  getDefaultHeaderOptions,
} from './headerOptions';
import { ScreenHeader } from './ScreenHeader';

// The report button shows once a profile is held, and loads it again when it is shown; the test
// settles once that answer is in.
fakeApi({ getUserProfileData: async () => testProfile });
jest.useFakeTimers();

/**
 * Passed on to the report button; the title takes its navigation from context instead.
 */
const navigation = {
  getState: () => undefined,
} as unknown as NativeStackNavigationProp<ParamListBase>;

async function renderHeaderOf(routeName: string) {
  const route = { key: `${routeName}-1`, name: routeName };
  const options = getDefaultHeaderOptions({ route, navigation });
  const props = { options, route, navigation } as NativeStackHeaderProps;
  renderWithProviders(<ScreenHeader {...props} />, {
    navigation: false,
    state: { User: signedInUser() },
  });
  await settle();
}

beforeAll(async () => {
  await setupLocalization();
});

// The configuration outlives a test, so the ENV of one case would otherwise reach the next.
afterEach(() => setConfig({ ENV: '' }));

describe('default header', () => {
  it.each([
    ['UserPage', 'Profile'],
    ['Settings', 'Settings'],
    ['NoSuchRoute', ''],
  ])('of route %s shows the title %j on the left', async (routeName, title) => {
    await renderHeaderOf(routeName);
    const left = screen.getByTestId('screen-header-left');
    // The unseen copy that measures the title has no test id, so this finds the visible heading
    // alone. An unknown route still draws it, without text.
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    // findByProps throws when nothing matches, so a title drawn outside the left block fails here.
    expect(left.findByProps({ testID: 'header-title' })).toBeTruthy();
  });

  it.each([
    ['DEV', true],
    ['PROD', false],
  ])('with ENV %s holds the QA REPORT button on the right: %s', async (env, shown) => {
    // ENV is read while the options are built, not when the header draws.
    setConfig({ ENV: env });
    await renderHeaderOf('Map');
    expect(screen.queryByText('QA REPORT') !== null).toBe(shown);
  });
});

describe('fittedTitleSize', () => {
  // For 119 in a room of 104, 20 × 103 / 119 is about 17.3, rounded down to the half point 17. For
  // 300 in 100 the result is 6.5, so the minimum of 14 applies. A width equal to the room counts
  // as fitting.
  it.each([
    ['before it is measured', undefined, 100, TITLE_SIZE],
    ['when it fits', 119, 119, TITLE_SIZE],
    ['a little too wide: proportionally smaller, in half points', 119, 104, 17],
    ['far too wide: the smallest size, on two lines', 300, 100, SMALLEST_TITLE_SIZE],
  ])('%s', (_case, natural, room, size) => {
    expect(fittedTitleSize(natural, room)).toBe(size);
  });
});
