import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarColors, type ThemeColors, useThemeColors } from '@/app/theme';
import { Feather } from '@/components/icons';

import { RouteScreen } from './RouteScreen';
import { tabScreens } from './tabRoutes';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tabs in order (the first is the initial tab), with their icon and header. */
const tabOptions: {
  [K in keyof TabParamList]: { icon: ComponentProps<typeof Feather>['name']; headerShown: boolean };
} = {
  Home: { icon: 'book-open', headerShown: false },
  Favorite: { icon: 'heart', headerShown: true },
  Shopping: { icon: 'shopping-cart', headerShown: true },
  Reminder: { icon: 'calendar', headerShown: true },
  AboutApp: { icon: 'info', headerShown: true },
};

const tabNames = Object.keys(tabOptions) as (keyof TabParamList)[];

function tabBarOptions(colors: ThemeColors, insets: EdgeInsets): BottomTabNavigationOptions {
  return {
    tabBarShowLabel: false,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: tabBarColors.inactiveIcon,
    headerStyle: { backgroundColor: colors.card },
    headerTintColor: colors.text,
    // The bar floats over the content: screens leave room at their end for it.
    // It sits 15 above the bottom edge of the area the system leaves free, so
    // it also clears an edge-to-edge Android navigation bar.
    tabBarStyle: {
      position: 'absolute',
      height: 60,
      borderRadius: 25,
      left: 12,
      right: 12,
      bottom: 15 + insets.bottom,
      paddingBottom: 0,
      borderTopWidth: 0.5,
      borderTopColor: tabBarColors.topBorder,
      backgroundColor: tabBarColors.background,
    },
    // Without labels the icon is the whole item: let it fill the item's
    // height, so it sits in the middle of the bar rather than at its top.
    tabBarIconStyle: { flex: 1 },
  };
}

/** The tab container shown by the stack route "MenuTabs". */
export function DemoTab() {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();

  return (
    <Tab.Navigator
      screenOptions={tabBarOptions(colors, insets)}
      screenLayout={({ route, children }) => (
        <RouteScreen routeName={route.name}>{children}</RouteScreen>
      )}
    >
      {tabNames.map((name) => {
        const { icon, headerShown } = tabOptions[name];
        return (
          <Tab.Screen
            key={name}
            name={name}
            // The map types each screen against its own tab; the union of them
            // is wider than what Tab.Screen can check per name.
            component={tabScreens[name] as ComponentType<object>}
            options={{
              headerShown,
              title: name,
              // Labels are hidden, so the name must reach assistive technology here.
              tabBarAccessibilityLabel: name,
              // The bar cross-fades a focused and an unfocused rendering; each
              // gets its tint from the options above as `color`.
              tabBarIcon: ({ color, size }) => (
                <Feather testID="tab-icon" name={icon} size={size} color={color} />
              ),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}
