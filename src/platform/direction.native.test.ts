/*
 * Runs restartApp against a mocked Expo reload, once resolving and once rejecting, to pin which
 * call it makes and where a failure goes.
 */
import { reloadAppAsync } from 'expo';

import { restartApp } from './direction';
import { log } from './log';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

const reload = reloadAppAsync as jest.MockedFunction<typeof reloadAppAsync>;

describe('restarting the app on the phones', () => {
  it('asks Expo for the reload that also works in release builds', () => {
    reload.mockResolvedValue(undefined);
    restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('logs a reload that fails instead of leaving the rejection unhandled', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    reload.mockRejectedValue(new Error('no activity'));
    restartApp();
    // restartApp returns nothing to await; setImmediate fires after the pending promise callbacks,
    // so its catch has logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith(
      'i18n',
      'the app could not restart in the new language',
      expect.any(Error),
    );
  });
});
