/*
 * Checks that whatever is thrown becomes an `ApiError`, with the client's own errors passed
 * through untouched.
 */
import { ApiError } from './client';
import { failed, toApiError } from './outcome';

describe('toApiError', () => {
  it("hands the client's own error back as it is, status and body included", () => {
    const error = new ApiError('expired', 401, { detail: 'expired' });
    // `toBe` demands the same object; a copy could lose the status or body.
    expect(toApiError(error)).toBe(error);
  });

  it.each([
    ['an error thrown on the way', new TypeError('boom'), 'boom'],
    ['a thrown text', 'plain text', 'plain text'],
  ])('keeps the message and the cause of %s', (_label, thrown, message) => {
    const error = toApiError(thrown);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    // No status is made up for a failure that did not come from the client.
    expect(error.status).toBeUndefined();
    expect(error.cause).toBe(thrown);
  });

  it('makes a failed outcome of anything thrown', () => {
    expect(failed(new Error('x'))).toEqual({ ok: false, error: expect.any(ApiError) });
  });
});
