import { useCallback, useMemo, useState } from 'react';

import { RecipeRepository, type RecipeStore, useStore } from '@/store';

import {
  createRecipeSearch,
  type RecipeSearch,
  selectSortEntry,
  type SortEntry,
  sortField,
  type SortState,
  unsorted,
} from './recipeSearch';

/**
 * Reads everything a search needs in one go: all recipes, and per distinct
 * tag the recipes carrying it. A few hundred tag reads instead of one link
 * read per recipe keeps opening the screen cheap on large stores.
 */
export function prepareRecipeSearch(store: RecipeStore): RecipeSearch {
  const recipes = RecipeRepository.allRecipes(store);
  const carriers = RecipeRepository.allTags(store).map((tag) => ({
    tag,
    recipes: RecipeRepository.getRecipesByTags(store, [tag]),
  }));
  return createRecipeSearch(recipes, carriers);
}

/**
 * The search screen's state: the store is read once per opening, the filter
 * runs only when the query changes and the sorted copy only when the filter
 * result or the sort changes.
 */
export function useRecipeSearch() {
  const store = useStore();
  const [search] = useState(() => prepareRecipeSearch(store));
  const [queryText, setQueryText] = useState('');
  const [sort, setSort] = useState<SortState>(unsorted);

  const filtered = useMemo(() => search.filter(queryText), [search, queryText]);
  const shown = useMemo(
    () =>
      sort.sortItem === ''
        ? filtered.recipes
        : search.sort(filtered, sortField(sort.sortItem), sort.isSorted),
    [search, filtered, sort],
  );

  const selectSort = useCallback(
    (entry: SortEntry) => setSort((state) => selectSortEntry(state, entry)),
    [],
  );

  return {
    queryText,
    setQueryText,
    sortItem: sort.sortItem,
    isSorted: sort.isSorted,
    selectSort,
    shown,
  };
}
