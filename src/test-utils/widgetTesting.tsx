import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LightTheme } from '@/app/theme';
import { type RecipeStore, StoreProvider } from '@/store';

/** Renders a widget with the light theme and, for the one widget that reads it, a store. */
export async function renderWidget(ui: ReactElement, store?: RecipeStore) {
  const wrap = (node: ReactElement) => (
    <ThemeProvider value={LightTheme}>
      {store ? <StoreProvider store={store}>{node}</StoreProvider> : node}
    </ThemeProvider>
  );
  const result = await render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
