import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchReachability } from '@/platform';
import { loadSettings } from '@/profile';
import {
  runStartupPhase,
  runStartupStep,
  useAppDispatch,
  useAppSelector,
  useRetryingLoad,
} from '@/store';

import { type ShellStartupContext, startupSteps } from './startup';

export interface StartupView {
  /** The version check has not finished: the waiting screen. */
  checkingUpdates: boolean;
  /** The store has a version that must be installed: the update screen, for good. */
  haveUpdates: boolean;
  statusLabel: string;
  /** The last settings request failed; `retrySettings` asks again. */
  settingsFailed: boolean;
  retrySettings: () => void;
}

/**
 * Runs the startup steps when the signed-in shell is first shown, the settings steps once the
 * fleet's settings first arrive, and tries a failed settings request again: at the driver's
 * asking, and when the network comes back after a pause that grows with each failure.
 */
export function useStartup({
  isWriter,
  permissionSliderShown,
}: {
  isWriter: boolean;
  permissionSliderShown: boolean;
}): StartupView {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((s) => s.User.settings);
  const [checkingUpdates, setCheckingUpdates] = useState(true);
  const [haveUpdates, setHaveUpdates] = useState(false);
  const [statusLabel, setStatusLabel] = useState('');

  const alive = useRef(true);
  // Steps complete later; they must see the inputs of that moment, not of the start.
  const latest = useRef({ isWriter, permissionSliderShown });
  useEffect(() => {
    latest.current = { isWriter, permissionSliderShown };
  }, [isWriter, permissionSliderShown]);

  const [context] = useState<ShellStartupContext>(() => ({
    dispatch,
    isWriter: () => latest.current.isWriter,
    permissionSliderShown: () => latest.current.permissionSliderShown,
    alive: () => alive.current,
    setStatus: setStatusLabel,
    requireUpdate: (label) => {
      setStatusLabel(label);
      setHaveUpdates(true);
      setCheckingUpdates(false);
    },
    endVersionCheck: () => setCheckingUpdates(false),
  }));

  // The first request is the startup step's own; the hook makes the later ones, one at a time.
  const settingsLoad = useRetryingLoad(
    useCallback(() => runStartupStep(loadSettings, context), [context]),
  );
  const { noteFailure } = settingsLoad;
  const onDone = useCallback(
    (step: unknown, ok: boolean) => {
      if (step === loadSettings && !ok && alive.current) noteFailure();
    },
    [noteFailure],
  );

  // When the shell is first shown. Without a network the start waits for nothing it cannot
  // have: the store is not asked for a version, and the settings kept from the last session are
  // put in place at once rather than after the profile's reload (which may hang until its
  // time-out on a network that is there but leads nowhere).
  useEffect(() => {
    alive.current = true;
    runStartupPhase(startupSteps, 'shown', { context, onDone });
    fetchReachability()
      .then((reachability) => {
        if (reachability?.isConnected !== false || !alive.current) return;
        context.endVersionCheck();
        void runStartupStep(loadSettings, context);
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [context, onDone]);

  const settingsApplied = useRef(false);
  useEffect(() => {
    if (!settings || settingsApplied.current) return;
    settingsApplied.current = true;
    runStartupPhase(startupSteps, 'settingsArrived', { context, onDone });
  }, [settings, context, onDone]);

  return {
    checkingUpdates,
    haveUpdates,
    statusLabel,
    settingsFailed: settingsLoad.status === 'failed',
    retrySettings: settingsLoad.retry,
  };
}
