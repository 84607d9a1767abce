import type { ComponentType } from 'react';

import type { ScreenRouteName } from '@/app/navigation/stackRoutes';
import type { TabParamList } from '@/app/navigation/types';

import { HomePlaceholder } from './HomePlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

function placeholdersFor<K extends string>(names: readonly K[]): Record<K, ComponentType<object>> {
  return Object.fromEntries(
    names.map((name): [K, ComponentType<object>] => [
      name,
      name === 'Home' ? HomePlaceholder : PlaceholderScreen,
    ]),
  ) as Record<K, ComponentType<object>>;
}

const screenRoutes: readonly ScreenRouteName[] = [
  'Home',
  'ReminderForm',
  'AllTags',
  'TagsResults',
  'RecipeList',
  'SearchRecipes',
  'SortedRecipeList',
  'RecipeDetails',
];
const tabs: readonly (keyof TabParamList)[] = [
  'Home',
  'Favorite',
  'Shopping',
  'Reminder',
  'AboutApp',
];

/**
 * Stand-ins for the two route maps with a placeholder on every route ("Home"
 * gets the one with the route buttons). The shell's own tests install them so
 * they see the navigation alone, whatever screens have landed:
 * `jest.mock('@/app/navigation/stackRoutes', () => jest.requireActual(...).placeholderStackRoutesModule())`.
 */
export const placeholderStackRoutesModule = () => ({ stackScreens: placeholdersFor(screenRoutes) });
export const placeholderTabRoutesModule = () => ({ tabScreens: placeholdersFor(tabs) });
