import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightTheme } from '@/app/theme';
import { type RecipeStore, StoreProvider } from '@/store';

/**
 * Frames as they are on a phone, so the safe-area hooks lay out without a native module;
 * `bottom` is the system's bottom inset, as an edge-to-edge Android navigation bar makes it.
 */
export const phoneMetrics = (bottom = 0) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/** Renders a widget with the light theme and, for the one widget that reads it, a store. */
export async function renderWidget(ui: ReactElement, store?: RecipeStore) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={phoneMetrics()}>
      <ThemeProvider value={LightTheme}>
        {store ? <StoreProvider store={store}>{node}</StoreProvider> : node}
      </ThemeProvider>
    </SafeAreaProvider>
  );
  const result = await render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
