// Gesture handler's native module does not exist under Jest.
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/app/navigation/RootStack';
import type { RootStackParamList, TabParamList } from '@/app/navigation/types';
import { DarkTheme, LightTheme } from '@/app/theme';
import { config, provideStore, type RecipeStore, StoreProvider } from '@/store';

import { createTestStore } from './fixtureStore';
import { phoneMetrics } from './widgetTesting';

type StackStart = {
  [K in keyof RootStackParamList]: { route: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

type TabStart = { tab: keyof TabParamList };

export type RenderScreenOptions = (StackStart | TabStart) & {
  /** Defaults to a fresh store built from the fixture recipes. */
  store?: RecipeStore;
  scheme?: 'light' | 'dark';
  /** The system's bottom inset, as an edge-to-edge Android navigation bar makes it. */
  bottomInset?: number;
};

function initialStateFor(start: StackStart | TabStart): PartialState<NavigationState> {
  if ('tab' in start) {
    return { routes: [{ name: 'MenuTabs', state: { routes: [{ name: start.tab }] } }] };
  }
  return { routes: [{ name: start.route, params: start.params }] };
}

/**
 * Renders the app's real navigation, store and theme, starting on one route
 * (alone in the stack) or one tab. Other routes can still be opened, so a test
 * can follow a navigation; `currentRoute()` tells where the app now is.
 */
export async function renderScreen(options: RenderScreenOptions) {
  const store = options.store ?? (await createTestStore());
  // As in the app, the writes that open the store themselves (the selection count, the
  // recently-viewed stamp) get the screens' store; left to open their own, they would fetch
  // the shipped file, and wait on it past the test's end.
  provideStore(config, store);
  const theme = options.scheme === 'dark' ? DarkTheme : LightTheme;
  const navigation = createNavigationContainerRef<RootStackParamList>();

  const result = await render(
    <SafeAreaProvider initialMetrics={phoneMetrics(options.bottomInset)}>
      <StoreProvider store={store}>
        <NavigationContainer ref={navigation} theme={theme} initialState={initialStateFor(options)}>
          <RootStack />
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );

  return {
    ...result,
    store,
    navigation,
    currentRoute: () => navigation.getCurrentRoute(),
    /** The root stack's routes, bottom first. */
    stackRoutes: () =>
      navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [],
  };
}

/**
 * The home feed draws only its first screenful at once and the rest once it knows
 * its size; a screen tall enough for the whole feed makes it draw every row.
 */
export async function showWholeFeed() {
  const feed = screen.getByTestId('home-feed');
  const size = { width: 390, height: 20_000 };
  await fireEvent(feed, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  await fireEvent(feed, 'contentSizeChange', size.width, size.height);
  // Cells are drawn in batches, one batch per update after the current event.
  for (let batch = 0; batch < 3; batch += 1) {
    await fireEvent.scroll(feed, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}
