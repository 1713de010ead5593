import { decidePushReport } from './pushReport';

describe('decidePushReport', () => {
  it.each([
    ['no token on Android', '', false, 'granted', { enablePush: false, token: undefined }],
    ['no token on iOS', '', true, 'granted', { enablePush: false, token: undefined }],
    ['a token on Android', 'tok', false, 'denied', { enablePush: true, token: 'tok' }],
    ['a token on iOS, allowed', 'tok', true, 'granted', { enablePush: true, token: 'tok' }],
    ['a token on iOS, not allowed', 'tok', true, 'denied', { enablePush: false, token: undefined }],
  ] as const)('%s', async (_label, token, ios, answer, expected) => {
    const ask = jest.fn().mockResolvedValue(answer);
    expect(await decidePushReport(token, ios, ask)).toEqual(expected);
    expect(ask).toHaveBeenCalledTimes(ios && token ? 1 : 0);
  });
});
