import type { ComponentType } from 'react';

import { AboutApp } from '@/screens/about';
import { Home } from '@/screens/home';
import { FavoriteRecipes } from '@/screens/lists';
import { Reminder } from '@/screens/reminder';
import { ShoppingList } from '@/screens/shopping';

import type { TabParamList, TabScreenProps } from './types';

/**
 * Which screen each tab shows. A screen's work replaces its placeholder here;
 * icons and headers stay with the tab container.
 */
export const tabScreens: { [K in keyof TabParamList]: ComponentType<TabScreenProps<K>> } = {
  Home: Home,
  Favorite: FavoriteRecipes,
  Shopping: ShoppingList,
  Reminder: Reminder,
  AboutApp: AboutApp,
};
