import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setupLocalization } from '@/localization';
import { signedInUser, testProfile } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { SnackbarService } from '@/ui';

import { BugReportComposer, THANK_YOU } from './BugReportComposer';

// The development builds' button is tested here rather than in the browser: the browser tests
// run against the one web export the demo server serves, which is built with another ENV.

const api = fakeApi({
  getUserProfileData: async () => testProfile,
  saveChatMessage: async () => ({ status: 201, data: { id: 1, detail: 'Message saved' } }),
});

// The report window slides in; on the test's clock its frames run while the test waits, and none
// is left running after it.
jest.useFakeTimers();

const navigation = {
  getState: () => ({ index: 1, routes: [{ name: 'UserPage' }, { name: 'Settings' }] }),
} as never;

beforeAll(async () => {
  await setupLocalization();
});

function report(scopes: string[] = ['read', 'write']) {
  const shown = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  const rendered = renderWithProviders(<BugReportComposer navigation={navigation} />, {
    navigation: false,
    state: { User: signedInUser({ scopes }) },
  });
  fireEvent.press(screen.getByText('QA REPORT'));
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'The map froze');
  fireEvent.press(screen.getByText('REPORT'));
  return { ...rendered, shown };
}

afterEach(() => jest.restoreAllMocks());

describe('BugReportComposer', () => {
  it("sends a writer's report naming the screen, then closes and thanks", async () => {
    const { shown, store } = report();
    await waitFor(() => expect(shown).toHaveBeenCalledWith(THANK_YOU, expect.anything()));
    const text = api.saveChatMessage.mock.calls[0][0];
    expect(text).toContain(' \n\n    Route name: Settings \n\n    Bug report: The map froze\n    ');
    expect(text).toContain('User: Dana Levi');
    expect(store.getState().Chat.messages[0]).toMatchObject({ text, user: { _id: 'Dana Levi' } });
    expect(screen.queryByTestId('feedback-form')).toBeNull();
  });

  it('keeps the form with the text and shows the error when the report cannot be saved', async () => {
    api.saveChatMessage.mockRejectedValueOnce(new Error('down'));
    const { shown } = report();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('feedback-text').props.value).toBe('The map froze');
    expect(shown).not.toHaveBeenCalled();
  });

  it('thanks a driver without "write" and sends nothing', async () => {
    const { shown } = report(['read']);
    await waitFor(() => expect(shown).toHaveBeenCalledWith(THANK_YOU, expect.anything()));
    expect(api.saveChatMessage).not.toHaveBeenCalled();
  });
});
