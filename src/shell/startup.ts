import { getConfig } from '@/config';
import { languageCode, t } from '@/localization';
import { connectChatStep } from '@/messaging';
import {
  defineArabicWithWesternDigits,
  loadDateLocale,
  fetchReachability,
  needUpdate,
  openUrl,
  setDateLocale,
  startTelematics,
} from '@/platform';
import { type Profile, loadLocales, loadSettings, reloadProfile } from '@/profile';
import {
  type StartupContext,
  type StartupStep,
  dropOtherDriversDrafts,
  dropOtherDriversOutbox,
} from '@/store';
import { loadTripDates } from '@/trips';

import { getInstalledVersion, isIos } from './deviceInfo';
import { versionGatePasses } from './versionGate';

const LATEST_SUPPORTED = 'quorvane-driver-mobile-latest-supported-version';

/** What the shell's own steps tell its screen. */
export interface ShellStartupContext extends StartupContext {
  /** The text under the waiting indicator. */
  setStatus(label: string): void;
  /** The store has a version that must be installed: the update screen, for good. */
  requireUpdate(label: string): void;
  /** The version check is over: the waiting screen ends. */
  endVersionCheck(): void;
}

/** Starts the trip recorder once the slides are done, for writers with a telematics token. */
export const startRecorder: StartupStep<ShellStartupContext> = {
  name: 'trip recorder',
  phase: 'profileLoaded',
  run: (context, profile) => {
    if (profile?.device_token && context.permissionSliderShown() && context.isWriter()) {
      startTelematics(profile.device_token);
    }
  },
};

async function checkVersion(context: ShellStartupContext, profile: Profile | undefined) {
  const latestVersion = profile?.[LATEST_SUPPORTED];
  let connected: boolean;
  try {
    connected = (await fetchReachability()).isConnected;
  } catch (error) {
    if (context.alive()) context.endVersionCheck();
    throw error;
  }
  if (!context.alive()) return;
  if (connected && latestVersion && versionGatePasses(latestVersion, getInstalledVersion())) {
    context.setStatus(t('codePush|checkingForUpdates'));
    needUpdate()
      .then((answer) => {
        if (!context.alive()) return;
        if (answer.isNeeded) {
          context.requireUpdate(t('codePush|needToUpdates'));
          const { APP_STORE_URL, PLAY_STORE_URL } = getConfig();
          void openUrl(isIos ? APP_STORE_URL : PLAY_STORE_URL);
        }
        context.endVersionCheck();
      })
      .catch(() => {
        if (context.alive()) context.endVersionCheck();
      });
  }
  // The waiting screen ends without waiting for the store's answer.
  context.endVersionCheck();
}

/** Asks the store for a newer version when the profile's latest supported version calls for it. */
export const versionCheck: StartupStep<ShellStartupContext> = {
  name: 'version check',
  phase: 'profileLoaded',
  run: checkVersion,
};

/**
 * The date conventions follow the first settings record: Western digits in Arabic, the language's
 * locale, and the fleet's first day of the week. Later records (the chat refreshes it) change nothing.
 */
export const dateConventions: StartupStep<ShellStartupContext> = {
  name: 'date conventions',
  phase: 'settingsArrived',
  run: async ({ dispatch }) => {
    await loadDateLocale(languageCode);
    dispatch((_, getState) => {
      const settings = getState().User.settings;
      if (languageCode === 'ar') defineArabicWithWesternDigits();
      setDateLocale(languageCode, settings?.fleet?.week_start === 'SUNDAY' ? 0 : 1);
    });
  },
};

/**
 * Texts kept over another driver's expired session, and what waits in his outbox, are his alone:
 * they go as soon as this driver is in (the shell is shown only once his profile is held), and
 * are never sent for this one.
 */
export const otherDriversDrafts: StartupStep<ShellStartupContext> = {
  name: 'drafts of other drivers',
  phase: 'shown',
  run: async ({ dispatch }) => {
    const driverId = dispatch((_, getState) => getState().User.profile?.driver_id);
    if (driverId === undefined) return false;
    await Promise.all([
      dropOtherDriversDrafts(String(driverId)),
      dropOtherDriversOutbox(String(driverId)),
    ]);
    return true;
  },
};

/**
 * The signed-in shell's startup, in order. Each step belongs to the folder whose state it loads;
 * the steps of a phase start together, and one step's failure is logged and stops no other.
 */
export const startupSteps: readonly StartupStep<ShellStartupContext>[] = [
  otherDriversDrafts,
  reloadProfile,
  loadLocales,
  startRecorder,
  versionCheck,
  loadSettings,
  dateConventions,
  loadTripDates,
  connectChatStep,
];
