import React, { type ReactNode, useEffect } from 'react';

import { subscribeAppState, subscribeReachability } from '@/platform';
import { getUserProfileData, type UserPermissionProps, withUserPermission } from '@/profile';
import { useAppDispatch } from '@/store';

import { activityClearData } from './analyticsSlice';
import { Timer, type TimerType } from './Timer';

export interface UsageSessionTrackerProps {
  children?: ReactNode;
  /** The usage timer; the app's own unless a test hands in another. */
  timer?: TimerType;
}

/**
 * Times the app's foreground periods and reports each writer's period when the app leaves the
 * foreground. Shows its children and nothing of its own.
 */
function Tracker({
  children,
  timer = Timer,
  isWriter,
  profile,
}: UsageSessionTrackerProps & UserPermissionProps) {
  const dispatch = useAppDispatch();
  const driverId = profile.driver_id;
  // When shown, and again (a new period from now) when the writer flag or the driver changes.
  useEffect(() => {
    void timer.start(driverId);
    return subscribeAppState((state) => {
      if (state === 'active') {
        void timer.start(driverId).then(() => dispatch(getUserProfileData()));
      } else {
        void timer.pause(isWriter, driverId).then(() => dispatch(activityClearData()));
      }
    });
  }, [timer, dispatch, isWriter, driverId]);

  // A writer's periods that could not be sent go as soon as the network is back.
  useEffect(() => {
    if (!isWriter || driverId === undefined || driverId === null) return undefined;
    let connected: boolean | undefined;
    return subscribeReachability(({ isConnected }) => {
      if (connected === false && isConnected) void timer.flush(driverId);
      connected = isConnected;
    });
  }, [timer, isWriter, driverId]);

  return <>{children}</>;
}

export const UsageSessionTracker = withUserPermission(Tracker);
