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
 * Reads everything a search needs in two reads: all recipes, and per distinct tag the ids of
 * the recipes carrying it. Neither grows with the number of tags nor loads a recipe's links,
 * which keeps opening the screen cheap on large stores.
 */
export function prepareRecipeSearch(store: RecipeStore): RecipeSearch {
  return createRecipeSearch(
    RecipeRepository.allRecipes(store),
    RecipeRepository.recipeIDsByTag(store),
  );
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
