/*
 * Exercises the recipe repository against a real fixture store: plain reads, writes that land at
 * the call, writes that land after the current event, and hooks that follow the store. A fresh
 * store is made before each test and registered as the shared one, so deferred writes reach the
 * same objects that the tests hold. Many assertions rely on those objects being live: a test keeps
 * a recipe or item, writes through the repository, then looks at the kept object. The hook tests
 * render inside a provider for the store and wrap later writes in `act`, so re-renders have
 * settled before results are compared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';

import { RecipeRepository as repo, useRecipeChangedElsewhere } from './RecipeRepository';
import type { FieldWrite, RecipeStore } from './RecipeStore';
import { config } from './schema';
import { provideStore } from './sharedStore';
import { StoreProvider } from './StoreContext';
import type { RecipeField } from './types';

/**
 * Keeps the list's order, so comparing with `toEqual` checks the sort as well as the membership.
 */
const ids = (list: readonly { recipeID: number }[]) => list.map((r) => r.recipeID);
/**
 * Resolves from a zero-delay timer, so promise callbacks that are already queued run first.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The helpers and the hook wrapper read this variable when they run, so a test that assigns
 * another store gets its answers from that one.
 */
let store: RecipeStore;

beforeEach(async () => {
  store = await createTestStore();
  // Deferred writes take their store from `openStore(config)`, not from an argument. Without this
  // registration they would not land on the store the tests read.
  provideStore(config, store);
});

/**
 * Returns the live object. The throw turns a wrong fixture id into a clear failure instead of an
 * undefined value further on.
 */
function recipe(id: number) {
  const found = repo.recipeById(store, id);
  if (!found) throw new Error(`fixture has no recipe ${id}`);
  return found;
}

/**
 * Flattens the sections in display order, so an index runs on across them: for recipe 30, index 0
 * is '3 apples' and index 3 is '80g oats'.
 */
function itemsOf(id: number) {
  return recipe(id).ingredients.flatMap((s) => s.ingredientItem);
}

describe('reads', () => {
  it('lists categories once each, at the place of their first recipe in store order', () => {
    // Recipes 30 and 10 are both desserts, yet the name comes once, placed by recipe 30 at the
    // head of the store.
    expect(repo.categories(store)).toEqual(['Desserts', 'Soups', 'Salads']);
  });

  it('lists all recipes and tags in store order, not id order', () => {
    // The fixture's store order differs from id order, so a read sorted by id would give 5, 10,
    // 20, 30 and fail here.
    expect(ids(repo.allRecipes(store))).toEqual([30, 10, 20, 5]);
    expect(repo.allTags(store)).toEqual([
      'apple',
      'banana',
      'butter',
      'tomato',
      'onion',
      'pineapple',
      'lettuce',
    ]);
  });

  // One matching tag is enough: recipe 10 has no 'apple' but is found through 'banana', and recipe
  // 30 matches both and still comes once. Matching is case-sensitive, and an empty list returns
  // before any query. The tags travel as one bound JSON parameter, so SQL text among them is
  // merely a tag that no recipe has.
  it.each<[string[], number[]]>([
    [
      ['apple', 'banana'],
      [30, 10],
    ],
    [['banana'], [30, 10]],
    [
      ['lettuce', 'apple'],
      [30, 5],
    ],
    [[], []],
    [['no such tag'], []],
    [['Apple'], []],
    [["x') OR 1=1 --"], []],
  ])('getRecipesByTags(%j) gives %j', (tags, expected) => {
    expect(ids(repo.getRecipesByTags(store, tags))).toEqual(expected);
  });

  it('gives each tag the ids its per-tag read finds, and no tag twice', () => {
    const byTag = repo.recipeIDsByTag(store);
    // Neither the tags of the map nor the ids under a tag have a promised order, so both sides are
    // sorted. The keys are unique, so a tag repeated by `allTags` would make the lengths differ.
    expect([...byTag.keys()].sort()).toEqual([...repo.allTags(store)].sort());
    for (const [tag, found] of byTag)
      expect([...found].sort()).toEqual(ids(repo.getRecipesByTags(store, [tag])).sort());
  });

  it('finds a recipe by id as one live object, and nothing for an unknown id', () => {
    const first = recipe(20);
    // `toBe` asks for the same object, not an equal copy. Tests that hold a recipe across a write
    // depend on this identity.
    expect(repo.recipeById(store, 20)).toBe(first);
    expect(repo.allRecipes(store)[2]).toBe(first);
    expect(repo.recipeById(store, 4242)).toBeUndefined();
  });

  it('loads links in display order with the owner id on every member', () => {
    const crumble = recipe(30);
    expect(crumble.ingredients.map((s) => s.section)).toEqual(['ingredients', 'For the topping']);
    expect(itemsOf(30).map((i) => i.ingredient)).toEqual([
      '3 apples',
      '1 banana',
      '50g butter',
      '80g oats',
    ]);
    expect(crumble.tags.map((t) => [t.tag, t.recipeID])).toEqual([
      ['apple', 30],
      ['banana', 30],
      ['butter', 30],
    ]);
    expect(recipe(20).instructions.map((s) => s.instructionItem.length)).toEqual([2, 1]);
    expect(crumble.tags[0]._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it.each<[string, boolean, number[]]>([
    ['carbs', true, [10, 30, 20, 5]],
    ['carbs', false, [5, 20, 30, 10]],
    // Equal protein (10 and 20) keeps store order in both directions.
    ['protein', true, [5, 10, 20, 30]],
    ['protein', false, [30, 10, 20, 5]],
  ])('sorts by %s (descending %s) keeping store order among equals', (field, desc, expected) => {
    // Descending is not the reverse of ascending when values tie: reversing 5, 10, 20, 30 would
    // put 20 before 10. The sort's second key, `position`, stays ascending in both directions.
    expect(ids(repo.getAllRecipesByOrder(store, field, desc))).toEqual(expected);
  });

  it.each<[RecipeField, boolean]>([
    ['carbs', true],
    ['carbs', false],
    ['protein', true],
    ['protein', false],
  ])('picks each rank of the %s order (descending %s) as the sorted list has it', (field, desc) => {
    const sorted = repo.getAllRecipesByOrder(store, field, desc);
    // Four recipes fill ranks 0 to 3, so rank 4 is past the end and must give undefined.
    const ranks = [0, 1, 2, 3, 4].map((rank) => repo.recipeAtRank(store, field, desc, rank));
    expect(ranks).toEqual([...sorted, undefined]);
    expect(ranks[0]).toBe(sorted[0]);
  });

  it('gives every id in store order, and the recipes of ids in the order asked', () => {
    expect(repo.recipeIDs(store)).toEqual([30, 10, 20, 5]);
    // The unknown id 4242 leaves no gap, so a result's index need not match the index of the id
    // asked for.
    expect(ids(repo.recipesByIDs(store, [20, 4242, 5, 30]))).toEqual([20, 5, 30]);
    expect(repo.recipesByIDs(store, [20])[0]).toBe(recipe(20));
  });

  it.each(['ingredients', 'nope', 'carbs; DROP TABLE Recipes'])(
    'refuses to sort by %j',
    (field) => {
      // A name passes only if it is a key of the recipe schema's fields. 'ingredients' is a
      // property of a recipe but not such a key, so it is refused like an unknown name, before any
      // SQL is put together.
      expect(() => repo.getAllRecipesByOrder(store, field, true)).toThrow(/no field/);
      expect(() => repo.recipeAtRank(store, field as RecipeField, true, 0)).toThrow(/no field/);
      expect(repo.allRecipes(store)).toHaveLength(4);
    },
  );

  it('hands out every recipe of a store larger than one batch of reads', async () => {
    const many = Array.from({ length: 1001 }, () => makeRecipe());
    store = await createTestStore({ recipes: many });
    // Compared in order over the whole list, so a recipe lost, doubled or moved where the reads
    // are split would show.
    expect(ids(repo.allRecipes(store))).toEqual(many.map((r) => r.recipeID));
  });

  it('returns the ten latest views, newest first, never the unviewed', async () => {
    const many = Array.from({ length: 13 }, () => makeRecipe());
    store = await createTestStore({ recipes: many });
    // The thirteenth recipe gets no view time, so it must stay out although the result is capped
    // below the number of recipes.
    const viewed = many.slice(0, 12);
    viewed.forEach((r, i) =>
      store.write([{ table: 'Recipes', key: r.recipeID, field: 'recentView', value: 1000 + i }]),
    );
    // The views are stamped 1000 to 1011. The latest ten are 1002 to 1011, so the first two are
    // dropped and the rest turned round.
    const expected = viewed
      .slice(2)
      .reverse()
      .map((r) => r.recipeID);
    expect(ids(repo.allRecentlyViewedRecipes(store))).toEqual(expected);
  });

  it('reads the settings object and its fields', async () => {
    expect(repo.getAppDetails(store)).toMatchObject({ adsCount: 0, personalizedAds: false });
    await expect(repo.adsCount(store)).resolves.toBe(0);
    expect(repo.personalizedAdsStatus(store)).toBe(false);
  });

  it('fails the settings reads when there is no settings object', async () => {
    // Must come before any settings read on this store: the repository remembers the settings
    // object once found, and would go on answering from it after the row is gone.
    store.driver.run('DELETE FROM AppDetails');
    expect(() => repo.personalizedAdsStatus(store)).toThrow();
    // The same failure arrives as a rejection here because `adsCount` is async, while the status
    // read throws at the call.
    await expect(repo.adsCount(store)).rejects.toThrow();
  });

  it('fixes the checked recipes when asked and queries items at each use', () => {
    const [a, b] = itemsOf(30);
    repo.getCurrentIngredient(store, a._id, true);
    // Taken while only `a` is ticked. The recipe list is an array fixed at this point, but
    // `getCheckedIngredients` runs its query at each call, so it also finds `b`, ticked
    // afterwards.
    const shopping = repo.getAllCheckedIngredientsWith(store);
    expect(ids(shopping.recipesWithCheckedIngredients)).toEqual([30]);
    repo.getCurrentIngredient(store, b._id, true);
    expect(shopping.getCheckedIngredients(30)).toEqual([a, b]);
    expect(shopping.getCheckedIngredients(20)).toEqual([]);
  });
});

describe('writes on the shared store', () => {
  it('toggles favourite back and forth, and counts the favourites', async () => {
    const r = recipe(10);
    const before = repo.favoriteCount(store);
    await repo.favoriteRecipe(store, r);
    expect(recipe(10).favorite).toBe(true);
    expect(repo.favoriteCount(store)).toBe(before + 1);
    // The write stores the opposite of the recipe's current flag. Since `r` is live and now true,
    // the second call turns it off.
    await repo.favoriteRecipe(store, r);
    expect(r.favorite).toBe(false);
    expect(repo.favoriteCount(store)).toBe(before);
  });

  it('adds a my-list entry in one go and deletes it keeping the title', async () => {
    const r = recipe(20);
    await expect(repo.addToMyList(store, r, 1_700_000_000_000, 'Sunday lunch', true)).resolves.toBe(
      true,
    );
    expect(r).toMatchObject({
      addtoMyList: true,
      timeAndDate: 1_700_000_000_000,
      myListTitle: 'Sunday lunch',
      remindMe: true,
    });
    // Flag, reminder and time are reset, but the title is not among the fields written, so it
    // survives.
    repo.deleteReminder(store, r);
    expect(r).toMatchObject({
      addtoMyList: false,
      timeAndDate: 0,
      myListTitle: 'Sunday lunch',
      remindMe: false,
    });
  });

  it('reports a failed my-list save as false and changes nothing', async () => {
    const r = recipe(20);
    // Refuses only the time, which comes second of the four fields saved. The flag listed before
    // it must therefore be undone too, for the save is one batch that lands whole or not at all.
    store.driver.run(
      "CREATE TRIGGER refuse BEFORE UPDATE OF timeAndDate ON Recipes BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(repo.addToMyList(store, r, 5, 'x', true)).resolves.toBe(false);
    expect(r).toMatchObject({ addtoMyList: false, myListTitle: '' });
    // Reads the row itself, since the live object alone could not show what the database kept.
    expect(store.driver.get('SELECT addtoMyList FROM Recipes WHERE recipeID = 20')).toEqual({
      addtoMyList: 0,
    });
  });

  it('keeps a saved write saved when a view fails to take it in, and tells the other views', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const told: string[] = [];
    // Subscribed ahead of the recording listener, so the test shows that a listener that throws
    // does not keep the next one from being told.
    const stopFailing = store.subscribe(() => {
      throw new Error('re-read failed');
    });
    const stopOther = store.subscribe(({ tables }) => told.push(...tables));
    try {
      await expect(repo.addToMyList(store, recipe(20), 5, 'x', true)).resolves.toBe(true);
      // `getCurrentIngredient` catches nothing itself, so an error let out by the store while
      // telling its listeners would surface here.
      expect(() => repo.getCurrentIngredient(store, itemsOf(10)[0]._id, true)).not.toThrow();
      expect(told).toEqual(['Recipes', 'IngredientItem']);
      // One warning for each of the two writes.
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      stopFailing();
      stopOther();
      warn.mockRestore();
    }
  });

  it.each<[string, boolean, boolean, { isChecked: boolean; isShopped: boolean }]>([
    ['ticking', false, true, { isChecked: true, isShopped: false }],
    ['unticking a bought item', true, false, { isChecked: false, isShopped: false }],
    ['ticking a bought item again', true, true, { isChecked: true, isShopped: false }],
  ])('getCurrentIngredient: %s', async (_case, boughtBefore, checked, expected) => {
    const [item] = itemsOf(10);
    repo.getCurrentIngredient(store, item._id, true);
    if (boughtBefore) await repo.setCurrentIngredientShopped(store, item._id, true);
    // Both directions store `isShopped` as false, so a bought item ticked again returns as still
    // to buy even though its tick does not change.
    repo.getCurrentIngredient(store, item._id, checked);
    expect(item).toMatchObject(expected);
  });

  it('passes an unknown item id on to the caller, but not from the bought mark', async () => {
    // The tick looks the item up and throws when there is none. The bought mark makes the same
    // lookup but returns without writing.
    expect(() => repo.getCurrentIngredient(store, '0'.repeat(24), true)).toThrow();
    await expect(
      repo.setCurrentIngredientShopped(store, '0'.repeat(24), true),
    ).resolves.toBeUndefined();
  });

  it('clears only bought items, or every ticked item, of one recipe', async () => {
    const [a, b, c] = itemsOf(30);
    const [other] = itemsOf(10);
    for (const item of [a, b, c, other]) repo.getCurrentIngredient(store, item._id, true);
    await repo.setCurrentIngredientShopped(store, a._id, true);
    await repo.setCurrentIngredientShopped(store, other._id, true);

    // Picks the items by the bought flag, so only `a` matches. Both its flags are cleared, while
    // `b` and `c` stay ticked.
    repo.deleteShoppedIngredientsBtRecipeID(store, 30);
    expect([a, b, c].map((i) => [i.isChecked, i.isShopped])).toEqual([
      [false, false],
      [true, false],
      [true, false],
    ]);
    // Bought as well, but in recipe 10: the clearing is limited to the recipe it is given.
    expect(other).toMatchObject({ isChecked: true, isShopped: true });

    repo.deleteAllIngredientsByRecipeID(store, 30);
    expect([a, b, c].every((i) => !i.isChecked && !i.isShopped)).toBe(true);
    expect(other.isChecked).toBe(true);
    expect(ids(repo.getAllCheckedIngredientsWith(store).recipesWithCheckedIngredients)).toEqual([
      10,
    ]);
  });
});

describe('writes that land after the current event', () => {
  it('still shows the old ad count in the same event, the new one after it', async () => {
    const details = repo.getAppDetails(store);
    // Left unawaited on purpose of the check below: the write needs a timer to fire before it
    // lands.
    const landed = repo.updateAdsCount(5);
    expect(details.adsCount).toBe(0);
    // Awaiting a settled promise runs only microtasks, so the pending timer cannot fire in between
    // and the old count still shows.
    await expect(repo.adsCount(store)).resolves.toBe(0);
    await landed;
    expect(details.adsCount).toBe(5);
  });

  it('stamps a recent view and sets the ads flag later', async () => {
    const r = recipe(5);
    const before = Date.now();
    const view = repo.makeRecentlyViewed(store, r);
    const flag = repo.updatePersonalizedAdsStatus(true);
    expect(r.recentView).toBe(0);
    await Promise.all([view, flag]);
    // The time is taken when the write lands, not at the call, so it can be later than `before`
    // but not earlier.
    expect(r.recentView).toBeGreaterThanOrEqual(before);
    expect(repo.personalizedAdsStatus(store)).toBe(true);
  });

  it('turns off a reminder flag, and leaves a flag that is already off alone', async () => {
    const r = recipe(20);
    await repo.addToMyList(store, r, 10, 't', true);
    // The version counts writes, which makes a skipped one visible. The reminder query asks for a
    // flag that is still set, so the second call and the unknown id 4242 find no recipe and write
    // nothing.
    const versionBefore = store.version;
    await repo.setRemindMeByRecipeID(20);
    expect(r.remindMe).toBe(false);
    expect(store.version).toBe(versionBefore + 1);
    await repo.setRemindMeByRecipeID(20);
    await repo.setRemindMeByRecipeID(4242);
    expect(store.version).toBe(versionBefore + 1);
  });
});

describe('live queries', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );

  it('leaves out the given recipe, or nothing when it is of another category', async () => {
    const { result, rerender } = await renderHook(
      ({ id }: { id: number }) => repo.recipesByCategories('Desserts', id),
      { wrapper, initialProps: { id: 30 } },
    );
    expect(ids(result.current)).toEqual([10]);
    // Recipe 20 is a soup, so leaving it out takes nothing from the desserts.
    await rerender({ id: 20 });
    expect(ids(result.current)).toEqual([30, 10]);
  });

  it('re-renders after a covered change and not after an unrelated one', async () => {
    let renders = 0;
    const { result } = await renderHook(
      () => {
        renders += 1;
        return repo.favoriteRecipes();
      },
      { wrapper },
    );
    expect(result.current).toEqual([]);
    // Taken after mounting, so the checks count only the renders that later writes cause.
    const first = renders;

    await act(async () => {
      await repo.favoriteRecipe(store, recipe(20));
    });
    expect(ids(result.current)).toEqual([20]);
    expect(renders).toBe(first + 1);

    // Neither write concerns the list: the tick is in another table, and the view stamp is on
    // recipe 10, which is not a favourite.
    const [item] = itemsOf(10);
    await act(async () => {
      repo.getCurrentIngredient(store, item._id, true);
      repo.makeRecentlyViewed(store, recipe(10));
      await macrotask();
    });
    expect(renders).toBe(first + 1);

    await act(async () => {
      await repo.favoriteRecipe(store, recipe(30));
    });
    // Recipe 30 was marked last but comes first, because favourites follow store order and not the
    // time of marking.
    expect(ids(result.current)).toEqual([30, 20]);
  });

  it('reads again only for a write that can change which recipes it holds', async () => {
    const { result } = await renderHook(() => repo.recipesByCategories('Desserts'), { wrapper });
    const [soup, member] = [recipe(20), recipe(10)];
    // Set up after the hook's first read, so any call it records is a re-read caused by one of the
    // writes below.
    const reads = jest.spyOn(store, 'select');
    const before = result.current;
    try {
      // A recipe of another category: nothing to read, nothing to draw.
      await act(async () => {
        await repo.favoriteRecipe(store, soup);
      });
      expect(result.current).toBe(before);
      // A member: drawn again with its new heart, from the list already held.
      await act(async () => {
        await repo.favoriteRecipe(store, member);
      });
      // A new array with the same ids: the live recipe was changed in place, so only a new list
      // reference tells React to draw it again.
      expect(result.current).not.toBe(before);
      expect(ids(result.current)).toEqual([30, 10]);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('shows a write that landed between its first read and its subscription', async () => {
    const subscribe = store.subscribe.bind(store);
    // `favoriteRecipe` writes at the call, before the real `subscribe` runs, so this listener is
    // not told of the change. The hook has to notice by itself that the store moved on after its
    // first read.
    const spy = jest.spyOn(store, 'subscribe').mockImplementationOnce((listener) => {
      // As a deferred write (a recently-viewed stamp, the reminder refresh) can land.
      void repo.favoriteRecipe(store, recipe(20));
      return subscribe(listener);
    });
    try {
      const { result } = await renderHook(() => repo.favoriteRecipes(), { wrapper });
      expect(ids(result.current)).toEqual([20]);
    } finally {
      spy.mockRestore();
    }
  });

  it('stops following the store when its screen goes', async () => {
    const following = new Set<unknown>();
    const subscribe = store.subscribe.bind(store);
    const spy = jest.spyOn(store, 'subscribe').mockImplementation((listener) => {
      const stop = subscribe(listener);
      // Tracks each listener until its own stop function is called, so whatever is left after
      // unmounting is a subscription that was not ended.
      following.add(listener);
      return () => {
        following.delete(listener);
        stop();
      };
    });
    try {
      const { unmount } = await renderHook(() => repo.favoriteRecipes(), { wrapper });
      expect(following.size).toBeGreaterThan(0);
      await unmount();
      expect(following.size).toBe(0);
    } finally {
      spy.mockRestore();
    }
  });

  const favourite = (id: number): FieldWrite => ({
    table: 'Recipes',
    key: id,
    field: 'favorite',
    value: true,
  });
  // Needs the store to find the item's key. The cases below therefore pass functions, since their
  // table is built before `beforeEach` has made a store.
  const ticked = (id: number): FieldWrite => ({
    table: 'IngredientItem',
    key: itemsOf(id)[0]._id,
    field: 'isChecked',
    value: true,
  });

  // The page takes its shown heart and ticks from the store again when told.
  it.each<[string, 'another tab' | 'this tab', boolean, () => FieldWrite[]]>([
    ['its heart', 'another tab', true, () => [favourite(30)]],
    ['one of its ingredients', 'another tab', true, () => [ticked(30)]],
    ['it and another recipe at once', 'another tab', true, () => [favourite(10), favourite(30)]],
    ['another recipe and its ingredients', 'another tab', false, () => [favourite(10), ticked(10)]],
    ['its heart', 'this tab', false, () => [favourite(30)]],
  ])('tells a recipe page of a change to %s made in %s: %s', async (_what, where, told, writes) => {
    const { result } = await renderHook(() => useRecipeChangedElsewhere(recipe(30)), {
      wrapper,
    });
    const before = result.current;
    await act(async () => {
      // `applyStored` takes writes in as made elsewhere, `write` as made here. The page counts
      // only the former, and only if at least one changed key is its recipe's or one of its
      // ingredients': a batch for recipes 10 and 30 counts, one for recipe 10 and its item does
      // not.
      if (where === 'another tab') store.applyStored(writes());
      else store.write(writes());
    });
    expect(result.current !== before).toBe(told);
  });

  it('draws a member again when a write its order reads leaves it in its place', async () => {
    const { result } = await renderHook(() => repo.myListRecipes(), { wrapper });
    await act(async () => {
      await repo.addToMyList(store, recipe(5), 1, 'long ago', false);
      await repo.addToMyList(store, recipe(10), 2, 'soon', false);
    });
    const before = result.current;
    // Saved again from the form: a new time that keeps it last.
    await act(async () => {
      await repo.addToMyList(store, recipe(10), 3, 'later', false);
    });
    // The ids are 5, 10 before and after, so comparing ids alone would miss the new time. The list
    // must still be a new array for the changed entry to be drawn.
    expect(result.current).not.toBe(before);
    expect(result.current.map((r) => [r.recipeID, r.timeAndDate])).toEqual([
      [5, 1],
      [10, 3],
    ]);
  });

  it('orders my list by time, earliest first, past entries included', async () => {
    const { result } = await renderHook(() => repo.myListRecipes(), { wrapper });
    await act(async () => {
      // The later entry is saved first, so the expected order can come only from the times, not
      // from the order of saving.
      await repo.addToMyList(store, recipe(10), Date.now() + 60_000, 'later', false);
      await repo.addToMyList(store, recipe(5), 1, 'long ago', false);
    });
    expect(ids(result.current)).toEqual([5, 10]);
    await act(async () => repo.deleteReminder(store, recipe(5)));
    expect(ids(result.current)).toEqual([10]);
  });
});
