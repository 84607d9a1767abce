import {
  createStackNavigator,
  type StackAnimationName,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { type ComponentType, useMemo } from 'react';

import { type ThemeColors, useThemeColors } from '@/app/theme';

import { DemoTab } from './DemoTab';
import { RouteScreen } from './RouteScreen';
import { stackScreens } from './stackRoutes';
import { useHoldTouchesOnArrival, useTouchGuard } from './touchGuard';
import type { RootStackParamList } from './types';
import { usePreloadScreens } from './usePreloadScreens';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Every stack route in registration order (the first is the initial route),
 * with its header and transition. Every animation is named because the JS
 * stack animates nothing on the web unless told to.
 */
const stackRouteOptions: {
  [K in keyof RootStackParamList]: { headerShown: boolean; animation: StackAnimationName };
} = {
  MenuTabs: { headerShown: false, animation: 'default' },
  Home: { headerShown: false, animation: 'default' },
  ReminderForm: { headerShown: false, animation: 'slide_from_bottom' },
  AllTags: { headerShown: false, animation: 'slide_from_bottom' },
  TagsResults: { headerShown: true, animation: 'slide_from_bottom' },
  RecipeList: { headerShown: true, animation: 'slide_from_right' },
  SearchRecipes: { headerShown: false, animation: 'slide_from_right' },
  SortedRecipeList: { headerShown: true, animation: 'slide_from_bottom' },
  RecipeDetails: { headerShown: false, animation: 'slide_from_bottom' },
};

const routeNames = Object.keys(stackRouteOptions) as (keyof RootStackParamList)[];

function headerOptions(colors: ThemeColors): StackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.card },
    // Tints the platform back arrow as well as the title.
    headerTintColor: colors.text,
    headerTitleStyle: { color: colors.text },
    // The default names the arrow after the route below ("MenuTabs, back").
    headerBackAccessibilityLabel: 'Go back',
  };
}

/** Every stack screen but the first slides in (see useHoldTouchesOnArrival). */
function HoldTouchesOnArrival() {
  useHoldTouchesOnArrival();
  return null;
}

/**
 * The root stack. Screens open each other with `navigation.navigate(name,
 * params)`, whose React Navigation 7 meaning is the one the app relies on:
 * when the route on top has that name it receives the new params (no second
 * copy is stacked); when a route of that name lies lower in the stack a new
 * one is pushed on top, and the lower one is left as it was.
 */
export function RootStack() {
  const colors = useThemeColors();
  usePreloadScreens();
  const guard = useTouchGuard();
  // No touch lands while a screen slides in or out (see TouchGuard).
  const transitionListeners = useMemo(
    () => ({ transitionStart: () => guard.hold(), transitionEnd: () => guard.release() }),
    [guard],
  );

  return (
    <Stack.Navigator
      initialRouteName="MenuTabs"
      screenOptions={headerOptions(colors)}
      screenListeners={transitionListeners}
      screenLayout={({ route, children }) => (
        <RouteScreen routeName={route.name} params={route.params}>
          {route.name !== 'MenuTabs' && <HoldTouchesOnArrival />}
          {children}
        </RouteScreen>
      )}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The map types each screen against its own route; the union of
          // them is wider than what Stack.Screen can check per name.
          component={(name === 'MenuTabs' ? DemoTab : stackScreens[name]) as ComponentType<object>}
          // A route with a header is titled by its screen. Until the screen is there (on the
          // web its file may still be on the way, or have failed to come) the header would
          // otherwise show the route's internal name.
          options={{ ...stackRouteOptions[name], title: '' }}
        />
      ))}
    </Stack.Navigator>
  );
}
