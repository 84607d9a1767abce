export { FavoriteRecipes } from './FavoriteRecipes';
export { RecipeListScreen } from './RecipeListScreen';
export { SortedRecipesList } from './SortedRecipesList';
export { TagsResults } from './TagsResults';
