import { type NutrientField, RecipeRepository, type RecipeStore } from '@/store';

export interface CarouselEntry {
  /** Shown on the tile and passed on as the sorted list's title. */
  title: string;
  orderRow: NutrientField;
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

export function carouselEntries(store: RecipeStore): CarouselEntry[] {
  return carouselCollections.map((collection) => ({
    ...collection,
    // The photo of the collection's fourth recipe; with fewer than four recipes none, and the
    // tile shows its placeholder.
    imageUrl:
      RecipeRepository.recipeAtRank(store, collection.orderRow, collection.orderBy, 3)?.image_url ??
      '',
  }));
}
