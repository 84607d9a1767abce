import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useLiveQuery } from './liveQuery';
import type { FieldWrite, RecipeStore } from './RecipeStore';
import { AppDetailsSchema, config, IngredientItemSchema, RecipeSchema } from './schema';
import { openStore } from './sharedStore';
import { useStore } from './StoreContext';
import type { AppDetails, IngredientItem, Recipe, RecipeField } from './types';

const RECIPES = RecipeSchema.table;
const ITEMS = IngredientItemSchema.table;

const recipeFields = new Set(Object.keys(RecipeSchema.fields));

/** The sort of every nutrient-sorted read: ties keep store order. */
function byField(field: string, descending: boolean): string {
  // The field name becomes part of the SQL, so only real recipe fields pass.
  if (!recipeFields.has(field)) throw new Error(`Recipes have no field ${field}`);
  return `ORDER BY ${field} ${descending ? 'DESC' : 'ASC'}, position`;
}

function recipes(store: RecipeStore, tail: string, params: (number | string)[] = []): Recipe[] {
  return store.select<Recipe>(RecipeSchema, tail, params);
}

function items(
  store: RecipeStore,
  tail: string,
  params: (number | string)[] = [],
): IngredientItem[] {
  return store.select<IngredientItem>(IngredientItemSchema, tail, params);
}

function distinctTexts(store: RecipeStore, table: string, column: string): string[] {
  // Answered from the (column, position) index without sorting the table.
  return store.driver
    .all(`SELECT ${column} AS v FROM ${table} GROUP BY ${column} ORDER BY MIN(position)`)
    .map((r) => r.v as string);
}

// Objects are live and the settings object is never replaced, so one read serves a store's
// whole life: every ad view asks for it at each draw.
const settingsOf = new WeakMap<RecipeStore, AppDetails>();

function settings(store: RecipeStore): AppDetails {
  const known = settingsOf.get(store);
  if (known) return known;
  const [details] = store.select<AppDetails>(AppDetailsSchema, 'ORDER BY position LIMIT 1');
  if (!details) throw new Error('The store has no settings object');
  settingsOf.set(store, details);
  return details;
}

const recipeWrite = (recipe: Recipe, field: string, value: FieldWrite['value']): FieldWrite => ({
  table: RECIPES,
  key: recipe.recipeID,
  field,
  value,
});

const itemWrite = (id: string, field: string, value: boolean): FieldWrite => ({
  table: ITEMS,
  key: id,
  field,
  value,
});

const settingsWrite = (
  store: RecipeStore,
  field: 'adsCount' | 'personalizedAds',
  value: FieldWrite['value'],
): FieldWrite => ({ table: AppDetailsSchema.table, key: settings(store)._id, field, value });

/** Runs a write whose failures the caller must not see. */
function quietly(work: () => void): void {
  try {
    work();
  } catch {
    // These writes are best effort by contract: the store keeps its old state.
  }
}

/** Lands after the current event has been handled, as the self-opening writes do. */
function afterCurrentEvent(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Writes on the process's shared handle from `openStore(config)`, never on a store the caller
 * holds, once the current event has finished: a read made in the same event still sees the old
 * value.
 */
async function deferredWrite(write: (store: RecipeStore) => void): Promise<void> {
  const store = await openStore(config);
  await afterCurrentEvent();
  write(store);
}

/**
 * Takes the recipe's items that have `flag` set off the shopping list: they are unticked and no
 * longer marked bought. Nothing is removed from the recipe itself.
 */
function clearItems(store: RecipeStore, recipeID: number, flag: 'isShopped' | 'isChecked'): void {
  const ids = store.driver
    .all(`SELECT _id FROM ${ITEMS} WHERE recipeID = ? AND ${flag} = 1`, [recipeID])
    .map((r) => r._id as string);
  store.write(
    ids.flatMap((id) => [itemWrite(id, 'isShopped', false), itemWrite(id, 'isChecked', false)]),
  );
}

/** Recipes of a category in store order, without `recipeID` (0 leaves none out); follows the store. */
export function useRecipesByCategories(categorie: string, recipeID = 0): Recipe[] {
  const store = useStore();
  return useLiveQuery(
    store,
    RECIPES,
    'recipeID',
    // No write changes a recipe's category or place.
    [],
    () =>
      recipes(store, 'WHERE categorie = ? AND recipeID != ? ORDER BY position', [
        categorie,
        recipeID,
      ]),
    [categorie, recipeID],
  );
}

/** Favourite recipes in store order; follows the store. */
export function useFavoriteRecipes(): Recipe[] {
  const store = useStore();
  return useLiveQuery(
    store,
    RECIPES,
    'recipeID',
    ['favorite'],
    () => recipes(store, 'WHERE favorite = 1 ORDER BY position'),
    [],
  );
}

/**
 * A number that is new after every change to the ingredients' ticks, made here or in another
 * tab (other writes may change it too): a screen that reads them at each draw calls it to be
 * drawn again then.
 */
export function useIngredientTicksVersion(): number {
  const store = useStore();
  // One subscription for the store's life, not a new one at each draw.
  const subscribe = useCallback(
    (changed: () => void) =>
      store.subscribe((change) => {
        if (change.tables.has(ITEMS)) changed();
      }),
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.version);
}

/**
 * A number that is new each time another tab's write to `recipe` or its ingredients is taken
 * in here (it never changes on Android, where nothing else writes): a page that holds shown
 * states of its own takes them from the store again then, or its next touch would store the
 * opposite of what it shows.
 */
export function useRecipeChangedElsewhere(recipe: Recipe | undefined): number {
  const store = useStore();
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (!recipe) return undefined;
    const own = new Set<number | string>([
      recipe.recipeID,
      ...recipe.ingredients.flatMap((section) => section.ingredientItem.map((item) => item._id)),
    ]);
    return store.subscribe((change) => {
      if (change.elsewhere && [...change.keys].some((key) => own.has(key)))
        setChanges((n) => n + 1);
    });
  }, [store, recipe]);
  return changes;
}

/** Recipes on my list, earliest entry first; follows the store. */
export function useMyListRecipes(): Recipe[] {
  const store = useStore();
  return useLiveQuery(
    store,
    RECIPES,
    'recipeID',
    ['addtoMyList', 'timeAndDate'],
    () => recipes(store, 'WHERE addtoMyList = 1 ORDER BY timeAndDate, position'),
    [],
  );
}

/**
 * The recently viewed recipes, newest first; follows the store. The recipe page stamps a
 * recipe a moment after it closes, so the feed, already back in view, must see the stamp land.
 */
export function useRecentlyViewedRecipes(): Recipe[] {
  const store = useStore();
  return useLiveQuery(
    store,
    RECIPES,
    'recipeID',
    ['recentView'],
    () => RecipeRepository.allRecentlyViewedRecipes(store),
    [],
  );
}

export const RecipeRepository = {
  // Reads: run at the call and pass every failure on.

  categories(store: RecipeStore): string[] {
    return distinctTexts(store, RECIPES, 'categorie');
  },

  recipeById(store: RecipeStore, recipeID: number): Recipe | undefined {
    return RecipeRepository.recipesByIDs(store, [recipeID])[0];
  },

  allRecipes(store: RecipeStore): Recipe[] {
    return recipes(store, 'ORDER BY position');
  },

  allTags(store: RecipeStore): string[] {
    return distinctTexts(store, 'Tags', 'tag');
  },

  /**
   * Every tag with the ids of the recipes carrying it (in no particular order), in one pass
   * over the tag index: what a search needs of the tags. A read per tag costs hundreds of
   * queries, and a row per tagging some eighty thousand at 10k recipes, where SQLite joins
   * each tag's ids into one text far faster than rows can be handed out.
   */
  recipeIDsByTag(store: RecipeStore): Map<string, number[]> {
    const rows = store.driver.all(
      'SELECT tag, group_concat(recipeID) AS ids FROM Tags GROUP BY tag',
    );
    return new Map(rows.map((r) => [r.tag as string, String(r.ids).split(',').map(Number)]));
  },

  getRecipesByTags(store: RecipeStore, tags: readonly string[]): Recipe[] {
    if (tags.length === 0) return [];
    return recipes(
      store,
      'WHERE recipeID IN (SELECT recipeID FROM Tags WHERE tag IN (SELECT value FROM json_each(?))) ORDER BY position',
      [JSON.stringify(tags)],
    );
  },

  getAllCheckedIngredientsWith(store: RecipeStore): {
    recipesWithCheckedIngredients: Recipe[];
    getCheckedIngredients: (recipeID: number) => IngredientItem[];
  } {
    return {
      recipesWithCheckedIngredients: recipes(
        store,
        `WHERE recipeID IN (SELECT recipeID FROM ${ITEMS} WHERE isChecked = 1) ORDER BY position`,
      ),
      getCheckedIngredients: (recipeID: number) =>
        items(store, 'WHERE recipeID = ? AND isChecked = 1 ORDER BY position', [recipeID]),
    };
  },

  getAllRecipesByOrder(
    store: RecipeStore,
    // A route's parameter too, so any text: checked against the fields before it reaches SQL.
    field: RecipeField | string,
    descending: boolean,
  ): Recipe[] {
    return recipes(store, byField(field, descending));
  },

  /**
   * The recipe at `rank` (from 0) of `getAllRecipesByOrder`'s order, or undefined past the end.
   * The database sorts and hands back that one row, where the whole sorted list would load
   * every recipe.
   */
  recipeAtRank(
    store: RecipeStore,
    field: RecipeField,
    descending: boolean,
    rank: number,
  ): Recipe | undefined {
    return recipes(store, `${byField(field, descending)} LIMIT 1 OFFSET ?`, [rank])[0];
  },

  /**
   * Every recipeID in store order, for picking recipes without loading them: loading every
   * recipe object takes a third of a second at 10k recipes.
   */
  recipeIDs(store: RecipeStore): number[] {
    return store.driver
      .all(`SELECT ${RecipeSchema.primaryKey} AS id FROM ${RECIPES} ORDER BY position`)
      .map((row) => row.id as number);
  },

  /** The recipes with these ids, in the order given; an id of no recipe is left out. */
  recipesByIDs(store: RecipeStore, recipeIDs: readonly number[]): Recipe[] {
    return store.byKeys<Recipe>(RecipeSchema, recipeIDs);
  },

  /** How many recipes are favourites, counted in the index without loading any recipe. */
  favoriteCount(store: RecipeStore): number {
    const row = store.driver.get(`SELECT COUNT(*) AS n FROM ${RECIPES} WHERE favorite = 1`);
    return Number(row?.n ?? 0);
  },

  allRecentlyViewedRecipes(store: RecipeStore): Recipe[] {
    return recipes(store, 'WHERE recentView > 0 ORDER BY recentView DESC, position LIMIT 10');
  },

  getAppDetails(store: RecipeStore): AppDetails {
    return settings(store);
  },

  // Async, so a failed read arrives as a rejection like any deferred result's.
  async adsCount(store: RecipeStore): Promise<number> {
    return settings(store).adsCount;
  },

  personalizedAdsStatus(store: RecipeStore): boolean {
    return settings(store).personalizedAds;
  },

  // Live queries (hooks): under these keys for callers that look them up by
  // name; screens call the use-named functions so the hook rules are checked.
  recipesByCategories: useRecipesByCategories,
  favoriteRecipes: useFavoriteRecipes,
  myListRecipes: useMyListRecipes,

  // Writes on the shared store: complete (or unchanged) when the call returns.

  /**
   * Ticks an ingredient on the recipe page, which puts it on the shopping list, or unticks it,
   * which takes it off. Either way it is no longer marked bought, so an item ticked again comes
   * back as still to buy. Throws for an unknown item.
   */
  getCurrentIngredient(store: RecipeStore, id: string, checked: boolean): void {
    const [item] = store.byKeys<IngredientItem>(IngredientItemSchema, [id]);
    if (!item) throw new Error(`No ingredient item ${id}`);
    store.write([itemWrite(id, 'isChecked', checked), itemWrite(id, 'isShopped', false)]);
  },

  // These three are async only for their deferred results: the write itself lands at the call.
  async setCurrentIngredientShopped(
    store: RecipeStore,
    id: string,
    shopped: boolean,
  ): Promise<void> {
    quietly(() => {
      if (store.byKeys(IngredientItemSchema, [id]).length === 0) return;
      store.write([itemWrite(id, 'isShopped', shopped)]);
    });
  },

  async favoriteRecipe(store: RecipeStore, recipe: Recipe): Promise<void> {
    quietly(() => store.write([recipeWrite(recipe, 'favorite', !recipe.favorite)]));
  },

  async addToMyList(
    store: RecipeStore,
    recipe: Recipe,
    timeAndDate: number,
    title: string,
    remindMe: boolean,
  ): Promise<boolean> {
    try {
      store.write([
        recipeWrite(recipe, 'addtoMyList', true),
        recipeWrite(recipe, 'timeAndDate', timeAndDate),
        recipeWrite(recipe, 'myListTitle', title),
        recipeWrite(recipe, 'remindMe', remindMe),
      ]);
      return true;
    } catch {
      return false;
    }
  },

  deleteReminder(store: RecipeStore, recipe: Recipe): void {
    quietly(() =>
      store.write([
        recipeWrite(recipe, 'remindMe', false),
        recipeWrite(recipe, 'addtoMyList', false),
        recipeWrite(recipe, 'timeAndDate', 0),
      ]),
    );
  },

  deleteShoppedIngredientsBtRecipeID(store: RecipeStore, recipeID: number): void {
    clearItems(store, recipeID, 'isShopped');
  },

  deleteAllIngredientsByRecipeID(store: RecipeStore, recipeID: number): void {
    clearItems(store, recipeID, 'isChecked');
  },

  // Writes that open the store themselves and land after the current event.

  setRemindMeByRecipeID(recipeID: number): Promise<void> {
    // Only the write is quiet: a failed open or query fails the result.
    return deferredWrite((store) => {
      const [recipe] = recipes(store, 'WHERE recipeID = ? AND remindMe = 1', [recipeID]);
      if (recipe) quietly(() => store.write([recipeWrite(recipe, 'remindMe', false)]));
    });
  },

  // The stamp lands on the shared handle, like the other self-opening writes, not on `_store`.
  makeRecentlyViewed(_store: RecipeStore, recipe: Recipe): Promise<void> {
    return deferredWrite((store) =>
      quietly(() => store.write([recipeWrite(recipe, 'recentView', Date.now())])),
    ).catch(() => undefined);
  },

  updateAdsCount(count: number): Promise<void> {
    return deferredWrite((store) =>
      quietly(() => store.write([settingsWrite(store, 'adsCount', count)])),
    ).catch(() => undefined);
  },

  updatePersonalizedAdsStatus(personalized: boolean): Promise<void> {
    return deferredWrite((store) =>
      quietly(() => store.write([settingsWrite(store, 'personalizedAds', personalized)])),
    ).catch(() => undefined);
  },
};

/**
 * Turns off the reminder flag of the recipe a launch notification named. Settles, never fails,
 * once the flag is written or could not be: a failed write keeps the flag for the next start.
 */
export function useUpdateReminder(recipeID: number): Promise<void> {
  return RecipeRepository.setRemindMeByRecipeID(recipeID).catch(() => undefined);
}
