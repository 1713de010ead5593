/*
 * Runs `decidePushReport` over the possible permission answers, checking both the report and
 * whether the permission was asked for at all.
 */
import { decidePushReport } from './pushReport';

describe('decidePushReport', () => {
  it.each([
    ['no token', '', 'granted', { enablePush: false, token: undefined }],
    ['a token, notifications allowed', 'tok', 'granted', { enablePush: true, token: 'tok' }],
    ['a token, not allowed yet', 'tok', 'denied', { enablePush: false, token: undefined }],
    ['a token, refused for good', 'tok', 'blocked', { enablePush: false, token: undefined }],
    ['a token, the check failed', 'tok', false, { enablePush: false, token: undefined }],
  ] as const)('%s', async (_label, token, answer, expected) => {
    const ask = jest.fn().mockResolvedValue(answer);
    expect(await decidePushReport(token, ask)).toEqual(expected);
    // An empty token settles the report early, so the callback must stay uncalled; 'tok' needs
    // exactly one call.
    expect(ask).toHaveBeenCalledTimes(token ? 1 : 0);
  });
});
