// The recipe store: a SQLite database shipped as assets/bundle.realm.
export { StoreOpenError } from './errors';
export { prepareShippedStore } from './open';
export {
  RecipeRepository,
  useFavoriteRecipes,
  useIngredientTicksVersion,
  useMyListRecipes,
  useRecentlyViewedRecipes,
  useRecipeChangedElsewhere,
  useRecipesByCategories,
  useUpdateReminder,
} from './RecipeRepository';
export type { RecipeStore } from './RecipeStore';
export { config } from './schema';
export { openedStore, openStore, provideStore } from './sharedStore';
export { StoreProvider, useStore } from './StoreContext';
export type * from './types';
