import type { ComponentType } from 'react';

import { Home } from '@/screens/home';

import { offStartScreens as screens } from './screens';
import type { RootStackParamList, RootStackScreenProps } from './types';

/** Every stack route but "MenuTabs", which always shows the shell's own `DemoTab`. */
export type ScreenRouteName = Exclude<keyof RootStackParamList, 'MenuTabs'>;

/**
 * Which screen each stack route shows; headers and transitions stay with the
 * stack itself. Only the home feed is imported directly: on the web the others
 * come in later.
 */
export const stackScreens: { [K in ScreenRouteName]: ComponentType<RootStackScreenProps<K>> } = {
  Home: Home,
  ReminderForm: screens.ReminderForm,
  AllTags: screens.AllTags,
  TagsResults: screens.TagsResults,
  RecipeList: screens.RecipeListScreen,
  SearchRecipes: screens.SearchRecipes,
  SortedRecipeList: screens.SortedRecipesList,
  RecipeDetails: screens.RecipeDetails,
};
