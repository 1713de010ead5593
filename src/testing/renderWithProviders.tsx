import { NavigationContainer } from '@react-navigation/native';
import { type RenderOptions, act, render } from '@testing-library/react-native';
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
  const { state: _state, store: _store, navigation: _navigation, ...rest } = options;
  const { store, Wrapper } = testProviders(options);
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

/** A fresh store (or the given one) and the wrapper that provides it with the rest. */
export function testProviders({ state, store: given, navigation = true }: ProviderOptions) {
  const store = given ?? makeStore(state);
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
  return { store, Wrapper };
}

/**
 * For a test on Jest's fake clock: runs the timers that are due (the frames of the animations that
 * have started, the navigators' short delays) and lets the answers the screens wait for land, all
 * inside act, where the redraws they bring belong. A screen asks for its data when it comes into
 * view and the fakes answer at once, so a test settles after each step that shows a screen.
 */
export function settle(): Promise<void> {
  return act(() => jest.runOnlyPendingTimersAsync());
}
