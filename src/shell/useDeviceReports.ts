/*
 * Turns changes of two store flags into calls: each effect keeps its flag's previous value in a
 * ref and acts only on the edge, false to true for the slides and true to false for the token
 * load. Flags already settled at mount trigger nothing.
 */
import { useEffect, useRef } from 'react';

import { checkIosNotificationPermissions } from '@/onboarding';
import { startTelematics } from '@/platform';
import type { Profile } from '@/profile';
import { updateDeviceToken } from '@/signin';
import { useAppDispatch, useAppSelector } from '@/store';

import { appPlatform, getAppVersion } from './deviceInfo';
import { decidePushReport } from './pushReport';

/**
 * What the signed-in shell does as its inputs change: start the trip recorder when the permission
 * slides finish, and report the push token once the push registration has learnt it.
 */
export function useDeviceReports({ isWriter, profile }: { isWriter: boolean; profile: Profile }) {
  const dispatch = useAppDispatch();
  const permissionSliderShown = useAppSelector((s) => s.User.permissionSliderShown);
  const deviceToken = useAppSelector((s) => s.Notifications.deviceToken);
  const loadingDeviceToken = useAppSelector((s) => s.Notifications.loadingDeviceToken);

  const sliderWasShown = useRef(permissionSliderShown);
  useEffect(() => {
    const was = sliderWasShown.current;
    // Updated before the conditions are tested, so an edge met without a token or by a non-writer
    // is used up; a later change of those inputs alone starts nothing here.
    sliderWasShown.current = permissionSliderShown;
    if (!was && permissionSliderShown && profile.device_token && isWriter) {
      startTelematics(profile.device_token);
    }
  }, [permissionSliderShown, profile.device_token, isWriter]);

  const tokenWasLoading = useRef(loadingDeviceToken);
  useEffect(() => {
    const was = tokenWasLoading.current;
    tokenWasLoading.current = loadingDeviceToken;
    if (!isWriter || !profile.phone_number) return;
    // Loading going from true to false passes; a rerun caused only by a new `deviceToken` does
    // not.
    if (!(was && !loadingDeviceToken)) return;
    const phoneNumber = profile.phone_number;
    // A refused permission is still reported, with `enablePush` false and no token.
    void decidePushReport(deviceToken, checkIosNotificationPermissions).then((report) =>
      dispatch(
        updateDeviceToken(
          phoneNumber,
          appPlatform,
          report.enablePush,
          report.token,
          getAppVersion(),
        ),
      ),
    );
  }, [isWriter, profile.phone_number, loadingDeviceToken, deviceToken, dispatch]);
}
