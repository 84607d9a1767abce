import type { ComponentType } from 'react';

import { RecipeDetails } from '@/screens/details';
import { Home } from '@/screens/home';
import { RecipeListScreen, SortedRecipesList, TagsResults } from '@/screens/lists';
import { ReminderForm } from '@/screens/reminder';
import { SearchRecipes } from '@/screens/search';
import { AllTags } from '@/screens/tags';

import type { RootStackParamList, RootStackScreenProps } from './types';

/** Every stack route but "MenuTabs", which always shows the shell's own `DemoTab`. */
export type ScreenRouteName = Exclude<keyof RootStackParamList, 'MenuTabs'>;

/**
 * Which screen each stack route shows. A screen's work replaces its
 * placeholder here; headers and transitions stay with the stack itself.
 */
export const stackScreens: { [K in ScreenRouteName]: ComponentType<RootStackScreenProps<K>> } = {
  Home: Home,
  ReminderForm: ReminderForm,
  AllTags: AllTags,
  TagsResults: TagsResults,
  RecipeList: RecipeListScreen,
  SearchRecipes: SearchRecipes,
  SortedRecipeList: SortedRecipesList,
  RecipeDetails: RecipeDetails,
};
