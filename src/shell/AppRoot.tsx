import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { isRTL, languageCode, localizationReady } from '@/localization';
import {
  enableAnalyticsCrashCollection,
  hideLaunchScreen,
  ignoreFontScaling,
  keepOfflineCopy,
  loadAppFonts,
  log,
  rootDirectionProps,
} from '@/platform';
import { PersistGate } from '@/store';
import { persistor, store } from '@/store/root';
import { Colors, FONT_SCALE_CAP, SnackbarHost, ThemeProvider } from '@/ui';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppNavigation } from './AppNavigation';

function BottomInsetStrip() {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.strip, { height: bottom }]} />;
}

function AppFrame() {
  // react-native-web's View takes `dir`; the phones' View types do not know it.
  const directionProps = rootDirectionProps(isRTL) as object;
  return (
    <View style={styles.frame} {...directionProps}>
      <View style={styles.content}>
        <AppNavigation />
      </View>
      <BottomInsetStrip />
    </View>
  );
}

/** The registered root: store, persistence gate, theme, error boundary and the session gate. */
export function AppRoot() {
  useEffect(() => {
    ignoreFontScaling(FONT_SCALE_CAP);
    keepOfflineCopy();
    // The Hebrew and Arabic bold faces are loaded only for those languages.
    void localizationReady().then(() => loadAppFonts(languageCode || 'en'));
    // The launch screen stays until crash collection is on; nothing else hides it.
    enableAnalyticsCrashCollection()
      .then(hideLaunchScreen)
      .catch((error: unknown) =>
        log.warn('crash', 'crash collection could not be switched on', error),
      );
  }, []);

  return (
    <Provider store={store}>
      <StatusBar style="light" />
      <PersistGate persistor={persistor}>
        <SafeAreaProvider>
          <ThemeProvider>
            <AppErrorBoundary>
              <AppFrame />
            </AppErrorBoundary>
            <SnackbarHost />
          </ThemeProvider>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.background },
  content: { flex: 1 },
  strip: { backgroundColor: Colors.primary },
});
