import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { createAppStore, type AppStore } from '@/app/store';
import BackdropProvider from '@/components/backdrop';
import { buildStyles } from '@/core/theme';

// Styles made with the engine are empty until a build; every UI test reads them after this one.
buildStyles({ $windowWidth: 375 });

export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export type ProviderOptions = {
  store?: AppStore;
  metrics?: Metrics;
  /** Wraps the tree in a navigation container; screens still need their own navigator. */
  withNavigation?: boolean;
};

export function AppProviders({
  children,
  store,
  metrics = TEST_METRICS,
  withNavigation = false,
}: ProviderOptions & { children: ReactNode }) {
  const content = withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <StoreProvider store={store ?? createAppStore(false)}>
      <SafeAreaProvider initialMetrics={metrics}>
        <BackdropProvider>{content}</BackdropProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

/** Renders with the app's providers; the store is a fresh one unless the test passes its own. */
export function renderWithProviders(
  ui: ReactElement,
  {
    store = createAppStore(false),
    metrics,
    withNavigation,
    ...options
  }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} metrics={metrics} withNavigation={withNavigation}>
      {children}
    </AppProviders>
  );
  return { store, ...render(ui, { ...options, wrapper }) };
}
