import React, { type ComponentType, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';

import { isWriter } from './isWriter';
import { getUserProfileData } from './operations';
import type { Profile } from './types';

export interface UserPermissionProps {
  profile: Profile;
  isWriter: boolean;
  getUserProfileData: () => Promise<Profile | Error>;
}

type WithOptions = { navigationOptions?: unknown; options?: unknown };

/**
 * Shows the wrapped component only once a profile is held, handing it the profile and the writer
 * flag. Every time the wrapper is shown it loads the profile again.
 */
export function withUserPermission<P extends object>(
  Wrapped: ComponentType<P & UserPermissionProps>,
): ComponentType<P> & WithOptions {
  function WithUserPermission(props: P) {
    const dispatch = useAppDispatch();
    const profile = useAppSelector((state) => state.User.profile);
    useEffect(() => {
      void dispatch(getUserProfileData());
    }, [dispatch]);
    if (!profile) return null;
    return (
      <Wrapped
        {...props}
        profile={profile}
        isWriter={isWriter(profile)}
        getUserProfileData={() => dispatch(getUserProfileData())}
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
