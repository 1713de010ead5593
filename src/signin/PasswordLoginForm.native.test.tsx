/*
 * Renders the password form with a real store and a fake backend, then drives it by test ID as a
 * user would. Each test renders first, types through the shared helper and, where sign-in matters,
 * queues one backend answer before pressing the button. Results are read from the store's Login
 * state and from the fields on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/backend';
import { setupLocalization } from '@/localization';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PasswordLoginForm } from './PasswordLoginForm';

const api = fakeApi();

// The form looks up its captions while rendering, so localization has to be ready before the first
// test.
beforeAll(async () => {
  await setupLocalization();
});

/**
 * Works on the form currently on screen, so call it after rendering; an empty string leaves that
 * field empty.
 */
function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('username-input'), username);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
}

describe('PasswordLoginForm', () => {
  it.each([
    ['', '', false],
    ['dana', '', false],
    ['', 'secret', false],
    ['dana', 'secret', true],
  ])(
    'with user name %j and password %j the button is enabled: %s',
    (username, password, enabled) => {
      renderWithProviders(<PasswordLoginForm />);
      fill(username, password);
      const button = screen.getByTestId('login-button');
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    },
  );

  it('signs in with the texts exactly as typed', async () => {
    api.userPasswordLogin.mockResolvedValueOnce({ status: 200, headers: {}, data: {} });
    const { store } = renderWithProviders(<PasswordLoginForm />);
    fill(' Dana@Fleet ', 'p4ss word');
    fireEvent.press(screen.getByTestId('login-button'));
    // Checked without waiting: the press must reach the backend call synchronously, while the
    // store changes only after the answer resolves.
    expect(api.userPasswordLogin).toHaveBeenCalledWith(' Dana@Fleet ', 'p4ss word');
    await waitFor(() => expect(store.getState().Login.isLogin).toBe(true));
  });

  it('after a refusal leaves the form as it was and shows nothing', async () => {
    api.userPasswordLogin.mockRejectedValueOnce(new ApiError('bad credentials', 401));
    const { store } = renderWithProviders(<PasswordLoginForm />);
    fill('dana', 'wrong');
    fireEvent.press(screen.getByTestId('login-button'));
    // Waiting for the error first makes the checks below see the form after the refusal, not
    // during the request.
    await waitFor(() => expect(store.getState().Login.error).toBe(true));
    expect(screen.getByTestId('username-input')).toHaveDisplayValue('dana');
    expect(screen.getByTestId('password-input')).toHaveDisplayValue('wrong');
    expect(screen.getByTestId('login-button')).toBeEnabled();
    // queryByTestId gives null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('hides the password', () => {
    renderWithProviders(<PasswordLoginForm />);
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  });
});
