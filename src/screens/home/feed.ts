import { type Recipe, RecipeRepository, type RecipeStore } from '@/store';
import { getRandomObjectsFromArray } from '@/utils/random';

import { carouselEntries, type CarouselEntry } from './carousel';

export interface Feed {
  categories: string[];
  popular: Recipe[];
  recommended: Recipe[];
  carousel: CarouselEntry[];
}

/**
 * Read once per screen instance: the rows stay the same while the app runs.
 * Both draws shuffle the same working list, the second starting from the
 * order the first left it in; shuffling the ids picks exactly as shuffling
 * the recipes would, and only the drawn recipes are loaded before the feed paints.
 */
export function readFeed(store: RecipeStore): Feed {
  const categories = RecipeRepository.categories(store);
  const working = RecipeRepository.recipeIDs(store);
  const popular = RecipeRepository.recipesByIDs(store, getRandomObjectsFromArray(working, 15));
  const recommended = RecipeRepository.recipesByIDs(store, getRandomObjectsFromArray(working, 20));
  return { categories, popular, recommended, carousel: carouselEntries(store) };
}
