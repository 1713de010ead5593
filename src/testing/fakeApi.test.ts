/*
 * Checks the fake through the ordinary `ApiClient` import, which works because `fakeApi` replaces
 * the operations on that same object.
 */
import { ApiClient } from '@/backend';

import { fakeApi } from './fakeApi';

/**
 * Called at the top level because it registers `beforeEach` and `afterAll` hooks for the file.
 */
const api = fakeApi({ getLocales: async () => [{ locale: 'en-US' }] });

describe('fakeApi', () => {
  it('stands in for the client, answering with the defaults', async () => {
    await expect(ApiClient.getLocales()).resolves.toEqual([{ locale: 'en-US' }]);
    expect(api.getLocales).toHaveBeenCalledTimes(1);
  });

  it('takes an override for one test', async () => {
    api.getLocales.mockResolvedValueOnce([]);
    await expect(ApiClient.getLocales()).resolves.toEqual([]);
  });

  it('forgets the last test: its override and its calls', async () => {
    // Relies on the tests above having called the fake: the reset before each test clears those
    // calls.
    expect(api.getLocales).not.toHaveBeenCalled();
    await expect(ApiClient.getLocales()).resolves.toEqual([{ locale: 'en-US' }]);
  });

  it('refuses, by name, an operation the test did not fake', async () => {
    await expect(ApiClient.getChatServiceCredentials()).rejects.toThrow(
      'ApiClient.getChatServiceCredentials is not faked in this test',
    );
  });
});
