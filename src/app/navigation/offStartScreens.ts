// Every screen that is not on the way to the first paint of the home feed. The
// web build fetches this module on demand (screens.web.ts); Android imports it
// with everything else.
export { AboutApp } from '@/screens/about';
export { RecipeDetails } from '@/screens/details';
export { FavoriteRecipes, RecipeListScreen, SortedRecipesList, TagsResults } from '@/screens/lists';
export { Reminder, ReminderForm } from '@/screens/reminder';
export { SearchRecipes } from '@/screens/search';
export { ShoppingList } from '@/screens/shopping';
export { AllTags } from '@/screens/tags';
