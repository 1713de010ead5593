/*
 * Feeds pairs of status and canAskAgain to androidNotificationStatus: a granted status wins
 * outright, otherwise canAskAgain alone decides, so never asked and refused once both read as
 * denied.
 */
import { PermissionStatus } from 'expo';

import { androidNotificationStatus } from './permissions';

describe("Android's notification permission", () => {
  it.each([
    ['allowed', PermissionStatus.GRANTED, true, 'granted'],
    ['never asked', PermissionStatus.UNDETERMINED, true, 'denied'],
    ['refused once, the phone still asks', PermissionStatus.DENIED, true, 'denied'],
    ['refused for good', PermissionStatus.DENIED, false, 'blocked'],
  ])('%s reads as expected', (_case, status, canAskAgain, expected) => {
    expect(androidNotificationStatus({ status, canAskAgain })).toBe(expected);
  });
});
