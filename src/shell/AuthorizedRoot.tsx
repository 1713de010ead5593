/*
 * Takes a signed-in driver from the first drawing to the main navigator. Mounting loads the
 * profile, and its completion sets off the version check and the fleet settings request side by
 * side; the settings are then read from the store, and the first record fixes the date conventions
 * and asks for the trip dates. Separate effects watch for the moment the permission slides are
 * finished and the moment a device token has finished loading. The render goes through the startup
 * states in a fixed order, so the first one still open decides the screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/backend';
import { getConfig } from '@/config';
import { a11y, languageCode, t } from '@/localization';
import { PushRegistration } from '@/messaging';
import { MainNavigator } from '@/navigation';
import {
  PermissionSlider,
  WalkthroughGreeting,
  checkIosNotificationPermissions,
} from '@/onboarding';
import {
  defineArabicWithWesternDigits,
  fetchReachability,
  needUpdate,
  openUrl,
  setDateLocale,
  startTelematics,
  subscribeReachability,
} from '@/platform';
import {
  type Profile,
  type UserPermissionProps,
  getLocalesData,
  getUserProfileData,
  withUserPermission,
} from '@/profile';
import { EventRanking } from '@/ranking';
import { applyTermsAndConditions, updateDeviceToken } from '@/signin';
import { useAppDispatch, useAppSelector } from '@/store';
import { getTripsDates } from '@/trips';
import { Colors, LoadingIndicator, appTheme } from '@/ui';
import { UsageSessionTracker } from '@/usage';

import {
  AppVersionProvider,
  appPlatform,
  getAppVersion,
  getInstalledVersion,
  isIos,
} from './deviceInfo';
import { decidePushReport } from './pushReport';
import { loadFleetSettings } from './startupOperations';
import { TermsApprovalScreen } from './TermsApprovalScreen';
import { versionGatePasses } from './versionGate';

/**
 * The profile field that carries the version to compare with the installed one. It is used as a
 * key, so it has to match the backend's spelling exactly.
 */
const LATEST_SUPPORTED = 'quorvane-driver-mobile-latest-supported-version';

/**
 * Holds the startup state and picks the screen. Hooks come before the first early return, because
 * React needs them called in the same order on every drawing.
 */
function AuthorizedShell({ isWriter, profile }: UserPermissionProps) {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((s) => s.User.settings);
  const permissionSliderShown = useAppSelector((s) => s.User.permissionSliderShown);
  const appVersion = useAppSelector((s) => s.User.appVersion);
  const isTermsApplied = useAppSelector((s) => s.Login.isTermsApplied);
  const deviceToken = useAppSelector((s) => s.Notifications.deviceToken);
  const loadingDeviceToken = useAppSelector((s) => s.Notifications.loadingDeviceToken);

  // Starts as true, so the checking screen is what the driver sees until the profile load has
  // ended and the version check has let go.
  const [checkingUpdates, setCheckingUpdates] = useState(true);
  // Set by a "needed" answer and never set back, so the update screen stays for as long as the
  // shell is mounted.
  const [haveUpdates, setHaveUpdates] = useState(false);
  const [statusLabel, setStatusLabel] = useState('');
  const [settingsFailed, setSettingsFailed] = useState(false);

  // False once the shell is gone. The asynchronous steps below look at it after each wait, so that
  // a late answer does not set state or start anything for a shell no longer shown.
  const alive = useRef(true);
  // The profile load completes later; it must see the inputs of that moment, not of the start.
  const latest = useRef({ isWriter, permissionSliderShown });
  useEffect(() => {
    latest.current = { isWriter, permissionSliderShown };
  }, [isWriter, permissionSliderShown]);

  // Used by the startup sequence and by the retry button. Clearing the failure first brings the
  // spinner back while the request runs; the outcome is a value with `ok`, so a failure is read
  // from it and not caught.
  const requestSettings = useCallback(async () => {
    setSettingsFailed(false);
    const outcome = await dispatch(loadFleetSettings());
    if (!alive.current) return;
    // The chat connects here once the chat service is part of the app.
    if (!outcome.ok) setSettingsFailed(true);
  }, [dispatch]);

  // Asks the store only when the phone is connected, the profile named a version and that version
  // passes the gate against the installed one. If reachability itself cannot be read, the check
  // ends there and startup goes on: not knowing about an update must not keep the driver out.
  const runVersionCheck = useCallback(async (latestVersion: string | undefined) => {
    let connected: boolean;
    try {
      connected = (await fetchReachability()).isConnected;
    } catch {
      if (alive.current) setCheckingUpdates(false);
      return;
    }
    if (!alive.current) return;
    if (connected && latestVersion && versionGatePasses(latestVersion, getInstalledVersion())) {
      setStatusLabel(t('codePush|checkingForUpdates'));
      needUpdate()
        .then((answer) => {
          if (!alive.current) return;
          if (answer.isNeeded) {
            setStatusLabel(t('codePush|needToUpdates'));
            setHaveUpdates(true);
            setCheckingUpdates(false);
            // The configuration is read only when an update is needed, and the platform decides
            // which of the two store pages is opened.
            const { APP_STORE_URL, PLAY_STORE_URL } = getConfig();
            void openUrl(isIos ? APP_STORE_URL : PLAY_STORE_URL);
          }
          setCheckingUpdates(false);
        })
        .catch(() => {
          if (alive.current) setCheckingUpdates(false);
        });
    }
    setCheckingUpdates(false);
  }, []);

  // When the shell is first shown.
  useEffect(() => {
    // Set again here and not just at creation, because the cleanup turns it off and the effect can
    // run more than once for the same component.
    alive.current = true;
    const profileLoad = dispatch(getUserProfileData());
    void dispatch(getLocalesData());
    // The locales request runs alongside and nothing waits for it, while the steps below depend on
    // the profile load having ended, well or badly.
    void profileLoad.then((result) => {
      if (!alive.current) return;
      // A failed load arrives as an `Error` value. It becomes `undefined`, with which the recorder
      // is not started and no store question is asked, but the settings are still requested.
      const loaded: Profile | undefined = result instanceof Error ? undefined : result;
      const now = latest.current;
      // The recorder needs a token, finished slides and a writer. If the slides are still open at
      // this point, the effect that watches them starts it later.
      if (loaded?.device_token && now.permissionSliderShown && now.isWriter) {
        startTelematics(loaded.device_token);
      }
      void runVersionCheck(loaded?.[LATEST_SUPPORTED]);
      void requestSettings();
    });
    return () => {
      alive.current = false;
    };
  }, [dispatch, requestSettings, runVersionCheck]);

  // A failed settings request is tried again when the network comes back.
  useEffect(() => {
    if (!settingsFailed) return undefined;
    return subscribeReachability(({ isConnected }) => {
      if (isConnected) void requestSettings();
    });
  }, [settingsFailed, requestSettings]);

  // The date conventions and the trip dates follow the first settings record; later records (the
  // chat refreshes it) change neither.
  const settingsApplied = useRef(false);
  useEffect(() => {
    if (!settings || settingsApplied.current) return;
    // Marked before the work is done, so a settings record arriving later finds the flag set and
    // leaves the conventions alone.
    settingsApplied.current = true;
    // The Arabic variant is defined before the locale is set and before the dates below are
    // formatted.
    if (languageCode === 'ar') defineArabicWithWesternDigits();
    // Only SUNDAY gives 0. Another day, or a record without a fleet, gives 1 for Monday.
    setDateLocale(languageCode, settings.fleet?.week_start === 'SUNDAY' ? 0 : 1);
    // Both ends of the range come from the same moment, so they stay a year apart even when
    // midnight passes between the two lines.
    const today = dayjs();
    void dispatch(
      getTripsDates({ fromDate: formatDate(today.subtract(1, 'year')), toDate: formatDate(today) }),
    );
  }, [settings, dispatch]);

  // Remembers the previous value so that the effect reacts to the change from false to true only.
  // It starts from the current value: slides already finished when the shell mounts are no change,
  // and the profile load covers that case.
  const sliderWasShown = useRef(permissionSliderShown);
  useEffect(() => {
    const was = sliderWasShown.current;
    // Updated on each run, before the test. When the effect runs again because the profile or the
    // role changed, `was` is already true and the recorder is not started a second time from here.
    sliderWasShown.current = permissionSliderShown;
    if (!was && permissionSliderShown && profile.device_token && isWriter) {
      startTelematics(profile.device_token);
    }
  }, [permissionSliderShown, profile.device_token, isWriter]);

  // The same technique for the opposite edge: the report goes out when loading turns from true to
  // false, whether or not it produced a token.
  const tokenWasLoading = useRef(loadingDeviceToken);
  useEffect(() => {
    const was = tokenWasLoading.current;
    // Stored ahead of the early returns, so an end of loading seen while the driver was no writer
    // is not taken for a new one if the role changes later.
    tokenWasLoading.current = loadingDeviceToken;
    if (!isWriter || !profile.phone_number) return;
    if (!(was && !loadingDeviceToken)) return;
    // Copied to a constant because the check above does not carry over into the callback, where
    // the property could again be undefined for the type checker.
    const phoneNumber = profile.phone_number;
    void decidePushReport(deviceToken, isIos, checkIosNotificationPermissions).then((report) =>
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

  // The order of these returns is the order of startup: version check, required update, terms,
  // settings, app. A required update therefore comes before terms not yet approved.
  if (checkingUpdates) {
    return (
      <View style={styles.centred} testID="shell-checking-updates">
        <View style={styles.spinner}>
          <LoadingIndicator color={Colors.svgDefault} />
        </View>
        <Text style={styles.status}>{statusLabel}</Text>
      </View>
    );
  }
  if (haveUpdates) {
    return (
      <View style={styles.centred} testID="shell-update-required">
        <Text style={styles.updateText} accessibilityRole="alert">
          {statusLabel}
        </Text>
      </View>
    );
  }
  // Pressing the button only dispatches; the screen gives way when the store reports the terms as
  // applied.
  if (!isTermsApplied) {
    return <TermsApprovalScreen onApplyButtonPress={() => dispatch(applyTermsAndConditions())} />;
  }
  // The failure is looked at only while there are no settings. Once a record is held, a later
  // failed request does not take the app off the screen.
  if (!settings) {
    if (settingsFailed) {
      return (
        <View style={[styles.centred, styles.waiting]} testID="shell-settings-failed">
          <Text style={styles.errorText} accessibilityRole="alert">
            {t('error|text|somethingWentWrong')}
          </Text>
          <Pressable
            testID="shell-retry-settings"
            accessibilityRole="button"
            accessibilityLabel={a11y('tryAgain')}
            onPress={() => void requestSettings()}
            style={styles.retry}
          >
            <MaterialIcons name="refresh" size={32} color={Colors.white} />
          </Pressable>
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.waiting]} testID="shell-waiting-settings">
        <LoadingIndicator />
      </View>
    );
  }
  // Reached only with settings in the store, so what is drawn inside can count on them being
  // there.
  return (
    <PermissionSlider>
      <PushRegistration>
        <WalkthroughGreeting>
          <UsageSessionTracker>
            <AppVersionProvider appVersion={appVersion}>
              <EventRanking>
                <MainNavigator />
              </EventRanking>
            </AppVersionProvider>
          </UsageSessionTracker>
        </WalkthroughGreeting>
      </PushRegistration>
    </PermissionSlider>
  );
}

/** The signed-in half of the app: runs the startup sequence, then shows the app proper. */
export const AuthorizedRoot = withUserPermission(AuthorizedShell);

/**
 * Where two styles are combined, the later one wins: `waiting` replaces the background of
 * `centred` on the failure screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    padding: 24,
  },
  spinner: { height: 56, alignSelf: 'stretch' },
  status: { color: Colors.txtCaption, textAlign: 'center', ...appTheme.fonts.regular },
  updateText: { color: Colors.white, textAlign: 'center', fontSize: 16, ...appTheme.fonts.regular },
  waiting: { backgroundColor: '#092337' },
  errorText: {
    color: Colors.white,
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 16,
    ...appTheme.fonts.regular,
  },
  retry: { backgroundColor: Colors.lightBlue, borderRadius: 28, padding: 12 },
});
