import React, { Suspense, lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { evaluateInSteps, log, preloadPdfViewer, whenAFieldIsFocused } from '@/platform';
import { UnauthNavigator, startupAction } from '@/signin';
import { useAppDispatch, useAppSelector } from '@/store';
import { Colors, LoadingIndicator } from '@/ui';

// Everything after sign-in (the signed-in shell, the tab navigator and every screen of the route
// table) is one chunk of its own, loaded through this import: the first bundle holds only what the
// sign-in screens draw. Its code is evaluated in parts, once.
let signedIn: ReturnType<typeof evaluateSignedIn> | undefined;
async function evaluateSignedIn() {
  const { signedInParts, signedInRoot } = await import('./AuthorizedRoot');
  await evaluateInSteps(signedInParts);
  return signedInRoot();
}
const loadSignedIn = () => {
  signedIn ??= evaluateSignedIn();
  signedIn.catch(() => {
    // A chunk that could not be fetched is asked for again on the next try.
    signedIn = undefined;
  });
  return signedIn;
};
const AuthorizedRoot = lazy(() => loadSignedIn().then((root) => ({ default: root })));

/**
 * Loads what the driver meets right after signing in, the signed-in chunk and the terms viewer,
 * once the driver begins to sign in (a field of the sign-in screens takes the focus), so that
 * signing in waits for neither and a page that no one signs in on does not load them.
 */
export function prefetchSignedIn(): void {
  Promise.all([loadSignedIn(), preloadPdfViewer()]).catch((error: unknown) =>
    log.warn('startup', 'could not load the signed-in screens ahead', error),
  );
}

function Loading() {
  return (
    <View style={styles.loading}>
      <LoadingIndicator />
    </View>
  );
}

/** The session gate: sign-in screens while no driver is signed in, the authorized shell after. */
export function AppNavigation() {
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((state) => state.Login.isLogin);
  useEffect(() => {
    dispatch(startupAction());
  }, [dispatch]);
  useEffect(() => {
    if (isLogin) return undefined;
    const started = whenAFieldIsFocused(prefetchSignedIn);
    return started.cancel;
  }, [isLogin]);
  if (!isLogin) return <UnauthNavigator />;
  return (
    <Suspense fallback={<Loading />}>
      <AuthorizedRoot />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.background },
});
