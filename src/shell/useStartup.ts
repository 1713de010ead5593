import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeReachability } from '@/platform';
import { loadSettings } from '@/profile';
import { runStartupPhase, runStartupStep, useAppDispatch, useAppSelector } from '@/store';

import { type ShellStartupContext, startupSteps } from './startup';

export interface StartupView {
  /** The version check has not finished: the waiting screen. */
  checkingUpdates: boolean;
  /** The store has a version that must be installed: the update screen, for good. */
  haveUpdates: boolean;
  statusLabel: string;
  /** The settings request failed; `retrySettings` asks again. */
  settingsFailed: boolean;
  retrySettings: () => void;
}

/**
 * Runs the startup steps when the signed-in shell is first shown, the settings steps once the
 * fleet's settings first arrive, and tries the settings again when the network comes back.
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
  const [settingsFailed, setSettingsFailed] = useState(false);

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

  const onDone = useCallback((step: unknown, ok: boolean) => {
    if (step === loadSettings && !ok && alive.current) setSettingsFailed(true);
  }, []);

  const retrySettings = useCallback(() => {
    setSettingsFailed(false);
    void runStartupStep(loadSettings, context).then((ok) => onDone(loadSettings, ok));
  }, [context, onDone]);

  // When the shell is first shown.
  useEffect(() => {
    alive.current = true;
    runStartupPhase(startupSteps, 'shown', { context, onDone });
    return () => {
      alive.current = false;
    };
  }, [context, onDone]);

  // A failed settings request is tried again when the network comes back.
  useEffect(() => {
    if (!settingsFailed) return undefined;
    return subscribeReachability(({ isConnected }) => {
      if (isConnected) retrySettings();
    });
  }, [settingsFailed, retrySettings]);

  const settingsApplied = useRef(false);
  useEffect(() => {
    if (!settings || settingsApplied.current) return;
    settingsApplied.current = true;
    runStartupPhase(startupSteps, 'settingsArrived', { context, onDone });
  }, [settings, context, onDone]);

  return { checkingUpdates, haveUpdates, statusLabel, settingsFailed, retrySettings };
}
