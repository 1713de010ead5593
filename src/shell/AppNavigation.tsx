import React, { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { UnauthNavigator, startupAction } from '@/signin';

import { AuthorizedRoot } from './AuthorizedRoot';
import type { AppDispatch, RootState } from './store';

/** The session gate: sign-in screens while no driver is signed in, the authorized shell after. */
export function AppNavigation() {
  const dispatch = useDispatch<AppDispatch>();
  const isLogin = useSelector((state: RootState) => state.Login.isLogin);
  useEffect(() => {
    dispatch(startupAction());
  }, [dispatch]);
  return isLogin ? <AuthorizedRoot /> : <UnauthNavigator />;
}
