export { RecipeDetails } from './RecipeDetails';
export { useBackButton } from './useBackButton';
export { useRequestAppReview } from './useRequestAppReview';
