import { type Recipe, type RecipeStore } from '@/store';
import { RecipeSchema } from '@/store/schema';

/** The numeric recipe fields the carousel's collections are sorted by. */
export type CarouselField = 'carbs' | 'fat' | 'protein' | 'fiber' | 'calories';

export interface CarouselEntry {
  /** Shown on the tile and passed on as the sorted list's title. */
  title: string;
  orderRow: CarouselField;
  /** True puts the largest value first. */
  orderBy: boolean;
  imageUrl: string;
}

/** The five collections, left to right. */
export const carouselCollections: readonly Omit<CarouselEntry, 'imageUrl'>[] = [
  { title: '20 Low Carb recipes', orderRow: 'carbs', orderBy: false },
  { title: '20 Low Fat recipes', orderRow: 'fat', orderBy: false },
  { title: '20 high Protein recipes', orderRow: 'protein', orderBy: true },
  { title: '20 high Fiber recipes', orderRow: 'fiber', orderBy: true },
  { title: '20 high Calorie recipes', orderRow: 'calories', orderBy: true },
];

/**
 * The photo of the fourth recipe of a sorted collection, the one the tile
 * opens. Sorting the whole store just to read one row would load every
 * recipe; the database sorts and hands back that one row. The order is the
 * repository's `getAllRecipesByOrder` order: ties keep store order. A store
 * with fewer than four recipes gives no photo, and the tile its placeholder.
 */
export function fourthRecipePhoto(
  store: RecipeStore,
  field: CarouselField,
  descending: boolean,
): string {
  const [recipe] = store.select<Recipe>(
    RecipeSchema,
    `ORDER BY ${field} ${descending ? 'DESC' : 'ASC'}, position LIMIT 1 OFFSET 3`,
  );
  return recipe?.image_url ?? '';
}

export function carouselEntries(store: RecipeStore): CarouselEntry[] {
  return carouselCollections.map((collection) => ({
    ...collection,
    imageUrl: fourthRecipePhoto(store, collection.orderRow, collection.orderBy),
  }));
}
