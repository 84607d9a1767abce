export { SearchRecipes } from './SearchRecipes';
