import { type Recipe, RecipeRepository, type RecipeStore } from '@/store';
import { RecipeSchema } from '@/store/schema';
import { getRandomObjectsFromArray } from '@/utils/random';

import { carouselEntries, type CarouselEntry } from './carousel';

export interface Feed {
  categories: string[];
  popular: Recipe[];
  recommended: Recipe[];
  carousel: CarouselEntry[];
}

/**
 * Every recipeID in store order. The draws need only which recipes to show:
 * loading every recipe object for them costs a third of a second at 10k
 * recipes, before the feed can paint.
 */
function allRecipeIDs(store: RecipeStore): number[] {
  const { table, primaryKey } = RecipeSchema;
  return store.driver
    .all(`SELECT ${primaryKey} AS id FROM ${table} ORDER BY position`)
    .map((row) => row.id as number);
}

/**
 * Read once per screen instance: the rows stay the same while the app runs.
 * Both draws shuffle the same working list, the second starting from the
 * order the first left it in; shuffling the ids picks exactly as shuffling
 * the recipes would.
 */
export function readFeed(store: RecipeStore): Feed {
  const categories = RecipeRepository.categories(store);
  const working = allRecipeIDs(store);
  const popular = store.byKeys<Recipe>(RecipeSchema, getRandomObjectsFromArray(working, 15));
  const recommended = store.byKeys<Recipe>(RecipeSchema, getRandomObjectsFromArray(working, 20));
  return { categories, popular, recommended, carousel: carouselEntries(store) };
}
