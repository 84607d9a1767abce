export { RecipeDetails } from './RecipeDetails';
