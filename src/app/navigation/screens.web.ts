import { lazyScreens, type ScreenMap } from './lazyScreens';

type OffStart = typeof import('./offStartScreens');

// One chunk for all of them: Metro's web export moves whatever two chunks share
// into a common chunk that loads with the entry, so screens split apart would
// drag their shared code back onto the start path.
const offStart = lazyScreens(
  () => import('./offStartScreens'),
  [
    'AboutApp',
    'AllTags',
    'FavoriteRecipes',
    'RecipeDetails',
    'RecipeListScreen',
    'Reminder',
    'ReminderForm',
    'SearchRecipes',
    'ShoppingList',
    'SortedRecipesList',
    'TagsResults',
  ],
);

/** Every screen off the start path, fetched with their libraries on first need. */
export const offStartScreens: ScreenMap<OffStart> = offStart.screens;

/** Fetches them all. A failure is not reported: a screen that needs them fetches again. */
export const preloadOffStartScreens: () => Promise<void> = offStart.preload;
