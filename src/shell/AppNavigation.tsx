import React, { useEffect } from 'react';

import { UnauthNavigator, startupAction } from '@/signin';
import { useAppDispatch, useAppSelector } from '@/store';

import { AuthorizedRoot } from './AuthorizedRoot';

/** The session gate: sign-in screens while no driver is signed in, the authorized shell after. */
export function AppNavigation() {
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((state) => state.Login.isLogin);
  useEffect(() => {
    dispatch(startupAction());
  }, [dispatch]);
  return isLogin ? <AuthorizedRoot /> : <UnauthNavigator />;
}
