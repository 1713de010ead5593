import { NavigationContainer } from '@react-navigation/native';
import { type RenderOptions, render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AppStore, makeStore } from '@/shell';
import { wireShapers } from '@/shell/shapers';
import type { RootState } from '@/store';
import { ThemeProvider } from '@/ui';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: Partial<RootState>;
  store?: AppStore;
  /** Wraps the component in a navigation container (default true). */
  navigation?: boolean;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders inside a fresh store, the theme and (unless turned off) a navigation container. */
// Screens after sign-in get shaped answers, as in the signed-in shell.
wireShapers();

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { state, navigation = true, ...rest } = options;
  const store = options.store ?? makeStore(state);
  function Wrapper({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider>{content}</ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
