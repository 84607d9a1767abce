import { createMemoryStorage, createTestStore, storeImage } from '@/test-utils/fixtureStore';

import { StoreOpenError } from './errors';
import { RecipeRepository as repo } from './RecipeRepository';
import { config } from './schema';
import { provideStore } from './sharedStore';
import { JOURNAL_PREFIX } from './webJournal';

async function reopen(storage: ReturnType<typeof createMemoryStorage>, image?: Uint8Array) {
  return createTestStore({ storage, image: image ?? (await storeImage()) });
}

describe('web journal', () => {
  it('brings back every write after a reopen, each transaction whole', async () => {
    const storage = createMemoryStorage();
    const first = await reopen(storage);
    provideStore(config, first);
    const soup = repo.recipeById(first, 20)!;
    await repo.favoriteRecipe(first, soup);
    await repo.addToMyList(first, soup, 123, 'Lunch', true);
    const [item] = soup.ingredients[0].ingredientItem;
    repo.getCurrentIngredient(first, item._id, true);
    await repo.updateAdsCount(4);

    const second = await reopen(storage);
    const again = repo.recipeById(second, 20)!;
    expect(again).toMatchObject({
      favorite: true,
      addtoMyList: true,
      timeAndDate: 123,
      myListTitle: 'Lunch',
      remindMe: true,
    });
    expect(again.ingredients[0].ingredientItem[0]).toMatchObject({
      isChecked: true,
      isShopped: false,
    });
    expect(repo.getAppDetails(second).adsCount).toBe(4);
  });

  it('writes one small entry per transaction, whatever the store size', async () => {
    const storage = createMemoryStorage();
    const store = await reopen(storage);
    await repo.addToMyList(store, repo.recipeById(store, 5)!, 1, 'a', false);
    expect(storage.entries.size).toBe(1);
    const [value] = storage.entries.values();
    expect(JSON.parse(value)).toHaveLength(4);
  });

  it('keeps nothing of a transaction that failed to persist', async () => {
    const storage = createMemoryStorage();
    const store = await reopen(storage);
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const r = repo.recipeById(store, 5)!;
    await expect(repo.addToMyList(store, r, 9, 'x', true)).resolves.toBe(false);
    expect(r.addtoMyList).toBe(false);
    expect(store.driver.get('SELECT addtoMyList AS a FROM Recipes WHERE recipeID = 5')).toEqual({
      a: 0,
    });
  });

  it('folds many entries into a snapshot that replays the same state', async () => {
    const storage = createMemoryStorage();
    const store = await reopen(storage);
    const r = repo.recipeById(store, 10)!;
    for (let i = 0; i < 201; i += 1) await repo.favoriteRecipe(store, r);
    expect(r.favorite).toBe(true);

    await reopen(storage); // compacts
    const keys = [...storage.entries.keys()];
    expect(keys).toEqual([`${JOURNAL_PREFIX}bundle.realm.snapshot`]);
    const third = await reopen(storage);
    expect(repo.recipeById(third, 10)!.favorite).toBe(true);
    await repo.favoriteRecipe(third, repo.recipeById(third, 10)!);
    expect(repo.recipeById(await reopen(storage), 10)!.favorite).toBe(false);
  });

  it.each<[string, string, string]>([
    ['not JSON', `${JOURNAL_PREFIX}bundle.realm.j.1`, '{oops'],
    [
      'a field that is not user state',
      `${JOURNAL_PREFIX}bundle.realm.j.1`,
      '[["Recipes",5,"name","x"]]',
    ],
    [
      'a table that does not exist',
      `${JOURNAL_PREFIX}bundle.realm.j.1`,
      '[["Recipes; DROP TABLE Tags",5,"favorite",1]]',
    ],
    ['a damaged snapshot', `${JOURNAL_PREFIX}bundle.realm.snapshot`, '{"upTo":"x"}'],
  ])('refuses to open over %s and deletes nothing', async (_case, key, value) => {
    const storage = createMemoryStorage(new Map([[key, value]]));
    await expect(reopen(storage)).rejects.toThrow(StoreOpenError);
    expect(storage.entries.get(key)).toBe(value);
  });

  it('refuses a store file that is not a recipe store', async () => {
    const garbage = new TextEncoder().encode(
      'this is not a database at all, just text'.repeat(200),
    );
    await expect(createTestStore({ image: garbage })).rejects.toThrow(StoreOpenError);
    await expect(createTestStore({ image: new Uint8Array() })).rejects.toThrow(
      /damaged or is not a recipe store/,
    );
  });
});
