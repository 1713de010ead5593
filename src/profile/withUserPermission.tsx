import React, { type ComponentType, useCallback } from 'react';

import { type AppThunk, useAppDispatch, useAppSelector, useRetryingLoad } from '@/store';
import { LoadFailure, LoadingIndicator, Screen } from '@/ui';

import { isWriter } from './isWriter';
import { getUserProfileData } from './operations';
import type { Profile } from './state';

export interface UserPermissionProps {
  profile: Profile;
  isWriter: boolean;
  getUserProfileData: () => Promise<Profile | Error>;
}

const holdsProfile: AppThunk<boolean> = (_, getState) => getState().User.profile !== null;

type WithOptions = { navigationOptions?: unknown; options?: unknown };

/**
 * Shows the wrapped component only once a profile is held, handing it the profile and the writer
 * flag. Every time the wrapper is shown it loads the profile again. Until the first profile
 * arrives it shows a busy indicator, or, once a load has failed, the error with a way to try
 * again; a failed load is also tried again when the network or the app comes back.
 */
export function withUserPermission<P extends object>(
  Wrapped: ComponentType<P & UserPermissionProps>,
): ComponentType<P> & WithOptions {
  function WithUserPermission(props: P) {
    const dispatch = useAppDispatch();
    const profile = useAppSelector((state) => state.User.profile);
    const load = useCallback(() => dispatch(getUserProfileData()), [dispatch]);
    // A failed reload while a profile is held changes nothing on screen: no retries for it.
    const attempt = useCallback(
      async () => !((await load()) instanceof Error) || dispatch(holdsProfile),
      [dispatch, load],
    );
    const { status, retry } = useRetryingLoad(attempt, { startNow: true, onForeground: true });
    if (!profile) {
      return (
        <Screen testID="profile-wrapper" landmark>
          {status === 'failed' ? (
            <LoadFailure testID="profile-load-failed" onRetry={retry} />
          ) : (
            <LoadingIndicator />
          )}
        </Screen>
      );
    }
    return (
      <Wrapped
        {...props}
        profile={profile}
        isWriter={isWriter(profile)}
        getUserProfileData={load}
      />
    );
  }
  const source = Wrapped as ComponentType<P & UserPermissionProps> & WithOptions;
  const wrapper = WithUserPermission as ComponentType<P> & WithOptions;
  // Header configuration travels with the wrapped screen.
  if (source.navigationOptions !== undefined) wrapper.navigationOptions = source.navigationOptions;
  if (source.options !== undefined) wrapper.options = source.options;
  WithUserPermission.displayName = `withUserPermission(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return wrapper;
}
