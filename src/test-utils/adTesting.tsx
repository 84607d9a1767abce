import { ThemeProvider } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type AppTheme, LightTheme } from '@/app/theme';
import { config, provideStore, RecipeRepository, type RecipeStore, StoreProvider } from '@/store';
import { createTestStore } from '@/test-utils/fixtureStore';

/** Lets the writes that land after the current event land, and the answers queued before. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A fixture store that the self-opening writes reach too, with the settings object as given.
 * Pass `store` to use one made elsewhere (a reopened one, say).
 */
export async function adStore(
  settings: { adsCount?: number; personalizedAds?: boolean } = {},
  store?: RecipeStore,
): Promise<RecipeStore> {
  const opened = store ?? (await createTestStore());
  provideStore(config, opened);
  if (settings.adsCount !== undefined) {
    void RecipeRepository.updateAdsCount(settings.adsCount);
  }
  if (settings.personalizedAds !== undefined) {
    void RecipeRepository.updatePersonalizedAdsStatus(settings.personalizedAds);
  }
  await settle();
  return opened;
}

export function StoreAndTheme({
  store,
  theme = LightTheme,
  children,
}: {
  store: RecipeStore;
  theme?: AppTheme;
  children: ReactNode;
}) {
  return (
    <ThemeProvider value={theme}>
      <StoreProvider store={store}>{children}</StoreProvider>
    </ThemeProvider>
  );
}

/** Renders ad views as a screen holds them: under a theme and the open store. */
export async function renderAds(ui: ReactElement, store: RecipeStore, theme?: AppTheme) {
  const wrap = (node: ReactElement) => (
    <StoreAndTheme store={store} theme={theme}>
      {node}
    </StoreAndTheme>
  );
  const result = await render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
