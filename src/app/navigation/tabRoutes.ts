import type { ComponentType } from 'react';

import { Home } from '@/screens/home';

import { offStartScreens as screens } from './screens';
import type { TabParamList, TabScreenProps } from './types';

/**
 * Which screen each tab shows; icons and headers stay with the tab container. Only the home
 * feed, the first tab, is imported directly: on the web the others come in later.
 */
export const tabScreens: { [K in keyof TabParamList]: ComponentType<TabScreenProps<K>> } = {
  Home: Home,
  Favorite: screens.FavoriteRecipes,
  Shopping: screens.ShoppingList,
  Reminder: screens.Reminder,
  AboutApp: screens.AboutApp,
};
