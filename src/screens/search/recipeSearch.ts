import type { NutrientField, Recipe } from '@/store';

/** The sort menu's entries, in menu order. */
export const sortEntries = ['Calories', 'Carbs', 'Fat', 'Protein', 'Fiber'] as const;
export type SortEntry = (typeof sortEntries)[number];

/** The field an entry orders by is its own text in lower case. */
export function sortField(entry: SortEntry): NutrientField {
  return entry.toLowerCase() as NutrientField;
}

/** `sortItem` empty means unsorted; otherwise `isSorted` true is smallest first. */
export interface SortState {
  sortItem: SortEntry | '';
  isSorted: boolean;
}

export const unsorted: SortState = { sortItem: '', isSorted: false };

/** Every touch flips the direction, whether it lands on the chosen entry or another. */
export function selectSortEntry(state: SortState, entry: SortEntry): SortState {
  return { sortItem: entry, isSorted: !state.isSorted };
}

/** The recipes matching one query, in store order. */
export interface SearchResult {
  recipes: Recipe[];
  /** Marks matching recipes by store position; null when every recipe matches. */
  matched: Uint8Array | null;
}

export interface RecipeSearch {
  filter(queryText: string): SearchResult;
  sort(result: SearchResult, field: NutrientField, ascending: boolean): Recipe[];
}

// The device locale's case rules, applied the same way to names, tags and query.
const lower = (text: string) => text.toLocaleLowerCase();

/**
 * Prepares a search over `recipes` (in store order) once per opening, so a
 * keystroke never goes to the store: names and tags are lower-cased here,
 * each distinct tag is tested once per keystroke instead of once per recipe
 * carrying it, and each sort order is worked out at most once.
 *
 * Matching is by plain string comparison only, so no query text can reach a
 * regular expression or SQL.
 */
export function createRecipeSearch(
  recipes: readonly Recipe[],
  /** Each tag text with the ids of the recipes carrying it. */
  carriers: ReadonlyMap<string, readonly number[]>,
): RecipeSearch {
  const count = recipes.length;
  const names = recipes.map((r) => lower(r.name));
  const positionOf = new Map(recipes.map((r, i) => [r.recipeID, i]));
  const tags = [...carriers].map(([tag, ids]) => ({
    text: lower(tag),
    positions: Int32Array.from(ids, (id) => positionOf.get(id) ?? -1).filter((p) => p >= 0),
  }));

  const orders = new Map<string, Int32Array>();
  const orderOf = (field: NutrientField, ascending: boolean): Int32Array => {
    const key = `${field}:${ascending}`;
    let order = orders.get(key);
    if (!order) {
      const sign = ascending ? 1 : -1;
      // Equal values keep store order in both directions.
      order = Int32Array.from(recipes.keys()).sort(
        (a, b) => sign * (recipes[a][field] - recipes[b][field]) || a - b,
      );
      orders.set(key, order);
    }
    return order;
  };

  return {
    filter(queryText) {
      if (queryText === '') return { recipes: recipes.slice(), matched: null };
      const query = lower(queryText);
      const matched = new Uint8Array(count);
      for (const tag of tags) {
        if (!tag.text.includes(query)) continue;
        for (const p of tag.positions) matched[p] = 1;
      }
      const found: Recipe[] = [];
      for (let i = 0; i < count; i += 1) {
        if (matched[i] === 1 || names[i].startsWith(query)) {
          matched[i] = 1;
          found.push(recipes[i]);
        }
      }
      return { recipes: found, matched };
    },

    sort({ matched }, field, ascending) {
      const order = orderOf(field, ascending);
      const sorted: Recipe[] = [];
      for (const p of order) if (matched === null || matched[p] === 1) sorted.push(recipes[p]);
      return sorted;
    },
  };
}
