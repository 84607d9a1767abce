import initSqlJs from 'sql.js';

import {
  asOtherTab,
  createMemoryStorage,
  createStorageEvents,
  createTestStore,
  fixtureRecipes,
  makeRecipe,
  storeImage,
} from '@/test-utils/fixtureStore';

import { StoreOpenError } from './errors';
import { openStoreFile } from './open.web';
import { RecipeRepository as repo } from './RecipeRepository';
import type { FieldWrite } from './RecipeStore';
import { config } from './schema';
import { provideStore } from './sharedStore';
import { JOURNAL_PREFIX, type KeyValueStorage, WebJournal } from './webJournal';
import { loadSqlJs, takeStoreBytes } from './webLoading';

// The downloads are webLoading's own concern; here the web open gets the fixture image.
jest.mock('./webLoading', () => ({ takeStoreBytes: jest.fn(), loadSqlJs: jest.fn() }));

const ENTRY = `${JOURNAL_PREFIX}bundle.realm.j.`;
const COUNTER = `${JOURNAL_PREFIX}bundle.realm.next`;
const SNAPSHOT = `${JOURNAL_PREFIX}bundle.realm.snapshot`;

type MemoryStorage = ReturnType<typeof createMemoryStorage>;

/**
 * `storage` as a tab sees it that hears of other tabs' writes late: it reads
 * what was there when it was made, and its own writes.
 */
function lagging(storage: MemoryStorage): KeyValueStorage {
  const seen = createMemoryStorage(new Map(storage.entries));
  return {
    getItem: (k) => seen.getItem(k),
    setItem(k, v) {
      seen.setItem(k, v);
      storage.setItem(k, v);
    },
    removeItem(k) {
      seen.removeItem(k);
      storage.removeItem(k);
    },
    get length() {
      return seen.length;
    },
    key: (i) => seen.key(i),
  };
}

/** `storage` with no room left for `refused`, as a full localStorage answers. */
function refusing(storage: MemoryStorage, refused: string): KeyValueStorage {
  return {
    getItem: (k) => storage.getItem(k),
    setItem(k, v) {
      if (k === refused)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      storage.setItem(k, v);
    },
    removeItem: (k) => storage.removeItem(k),
    get length() {
      return storage.length;
    },
    key: (i) => storage.key(i),
  };
}

async function reopen(storage: KeyValueStorage, image?: Uint8Array) {
  return createTestStore({ storage, image: image ?? (await storeImage()) });
}

const viewedAt = (n: number): FieldWrite => ({
  table: 'Recipes',
  key: 20,
  field: 'recentView',
  value: n,
});

/** The raw entry an older version of the app, one without the shared counter, leaves. */
const legacyEntry = (writes: FieldWrite[]) =>
  JSON.stringify(writes.map((w) => [w.table, w.key, w.field, w.value]));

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

  it.each([
    ['the fixture', () => storeImage()],
    [
      'a thousand recipes more',
      () => storeImage([...fixtureRecipes, ...Array.from({ length: 1000 }, () => makeRecipe())]),
    ],
  ])('stores one small entry per transaction and nothing else, with %s', async (_size, image) => {
    const storage = createMemoryStorage();
    const store = await reopen(storage, await image());
    const before = new Map(storage.entries);

    await repo.addToMyList(store, repo.recipeById(store, 5)!, 1, 'a', false);

    const changed = [...storage.entries].filter(([key, value]) => before.get(key) !== value);
    expect(changed.map(([key]) => key)).toEqual([COUNTER, expect.stringMatching(ENTRY)]);
    expect(JSON.parse(changed[1][1])).toEqual([
      ['Recipes', 5, 'addtoMyList', true],
      ['Recipes', 5, 'timeAndDate', 1],
      ['Recipes', 5, 'myListTitle', 'a'],
      ['Recipes', 5, 'remindMe', false],
    ]);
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

  it('refuses a write to shipped data whole, so nothing is stored that would stop the next open', async () => {
    const storage = createMemoryStorage();
    const store = await reopen(storage);
    const salad = repo.recipeById(store, 5)!;

    expect(() =>
      store.write([
        { table: 'Recipes', key: 5, field: 'favorite', value: true },
        { table: 'Recipes', key: 5, field: 'name', value: 'x' },
      ]),
    ).toThrow(/not writable/);
    expect(salad).toMatchObject({ name: 'Green Salad', favorite: false });
    expect([...storage.entries.keys()]).toEqual([]);
    const again = await reopen(storage);
    expect(repo.recipeById(again, 5)).toMatchObject({ name: 'Green Salad', favorite: false });
  });

  it('folds many entries into a snapshot that replays the same state', async () => {
    const storage = createMemoryStorage();
    const store = await reopen(storage);
    provideStore(config, store);
    // Several fields of one object: each is kept, not only the last one written.
    const soup = repo.recipeById(store, 20)!;
    await repo.favoriteRecipe(store, soup);
    await repo.addToMyList(store, soup, 123, 'Lunch', true);
    const r = repo.recipeById(store, 10)!;
    for (let i = 0; i < 201; i += 1) await repo.favoriteRecipe(store, r);
    expect(r.favorite).toBe(true);

    await reopen(storage); // compacts
    const keys = [...storage.entries.keys()].sort();
    expect(keys).toEqual([COUNTER, `${JOURNAL_PREFIX}bundle.realm.snapshot`]);
    const third = await reopen(storage);
    expect(repo.recipeById(third, 10)!.favorite).toBe(true);
    expect(repo.recipeById(third, 20)).toMatchObject({
      favorite: true,
      addtoMyList: true,
      timeAndDate: 123,
      myListTitle: 'Lunch',
      remindMe: true,
    });
    await repo.favoriteRecipe(third, repo.recipeById(third, 10)!);
    expect(repo.recipeById(await reopen(storage), 10)!.favorite).toBe(false);
  });

  it('folds away the entries a stopped compaction left behind its snapshot', async () => {
    const storage = createMemoryStorage(
      new Map([
        [SNAPSHOT, JSON.stringify({ upTo: 1, writes: [['Recipes', 20, 'recentView', 1]] })],
        [`${ENTRY}1`, legacyEntry([viewedAt(-1)])],
        [`${ENTRY}1.zzz00000`, legacyEntry([viewedAt(-1)])],
        ...Array.from(
          { length: 200 },
          (_, i) => [`${ENTRY}${i + 2}.seed0000`, legacyEntry([viewedAt(i + 2)])] as const,
        ),
      ]),
    );

    await reopen(storage); // compacts
    expect([...storage.entries.keys()].sort()).toEqual([COUNTER, SNAPSHOT]);
    expect(repo.recipeById(await reopen(storage), 20)!.recentView).toBe(201);
  });

  it('numbers new entries past the snapshot when the counter cannot be read', async () => {
    const storage = createMemoryStorage(
      new Map([
        [SNAPSHOT, JSON.stringify({ upTo: 250, writes: [['Recipes', 20, 'recentView', 5]] })],
        [COUNTER, 'garbage'],
      ]),
    );
    const store = await reopen(storage);
    await repo.favoriteRecipe(store, repo.recipeById(store, 10)!);

    const later = await reopen(storage);
    expect(repo.recipeById(later, 10)!.favorite).toBe(true);
    expect(repo.recipeById(later, 20)!.recentView).toBe(5);
  });

  it('replays entries of both key forms by number, then tab, the older form first, skipping what the snapshot holds', () => {
    const inOrder = [
      `${ENTRY}2`,
      `${ENTRY}2.abc00000`,
      `${ENTRY}2.zzz00000`,
      `${ENTRY}9.k0000000`,
      `${ENTRY}10`,
      `${ENTRY}10.a0000000`,
    ];
    const storage = createMemoryStorage(
      new Map([
        [SNAPSHOT, JSON.stringify({ upTo: 1, writes: [['Recipes', 20, 'recentView', 1]] })],
        // Left by a compaction stopped before it removed them: already in the snapshot.
        [`${ENTRY}1`, legacyEntry([viewedAt(-1)])],
        [`${ENTRY}1.zzz00000`, legacyEntry([viewedAt(-1)])],
        ...inOrder.map((key, i) => [key, legacyEntry([viewedAt(i + 2)])] as const).reverse(),
      ]),
    );
    expect(new WebJournal(storage, 'bundle.realm').replay()).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map(viewedAt),
    );
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'takes a flag saved as %i, as the store’s columns hold it, for %s',
    async (stored, favourite) => {
      // Refused, it would stop the open. The later entry turns the flag over, so a value read
      // wrongly cannot pass for it.
      const storage = createMemoryStorage(
        new Map([
          [`${ENTRY}1.b`, JSON.stringify([['Recipes', 10, 'favorite', !favourite]])],
          [`${ENTRY}2.b`, JSON.stringify([['Recipes', 10, 'favorite', stored]])],
        ]),
      );

      const store = await reopen(storage);
      expect(repo.recipeById(store, 10)!.favorite).toBe(favourite);
    },
  );

  it('goes on numbering its entries from a counter that could count no further', async () => {
    // Counting on from here would reach numbers that stay the same when one is added.
    const storage = createMemoryStorage(new Map([[COUNTER, String(Number.MAX_SAFE_INTEGER - 1)]]));
    const store = await reopen(storage);
    const ids = [5, 10, 20, 30];
    for (const id of ids) await repo.favoriteRecipe(store, repo.recipeById(store, id)!);

    const reopened = await reopen(storage);
    expect(ids.map((id) => repo.recipeById(reopened, id)!.favorite)).toEqual(ids.map(() => true));
  });

  it.each([
    ['the snapshot', SNAPSHOT],
    ['the raised counter', COUNTER],
  ])(
    'opens with every write and removes nothing when storage has no room for %s',
    async (_case, refused) => {
      const storage = createMemoryStorage();
      for (let i = 1; i <= 200; i += 1)
        storage.setItem(
          i % 2 ? `${ENTRY}${i}` : `${ENTRY}${i}.seed0000`,
          legacyEntry([viewedAt(i)]),
        );
      storage.setItem(
        `${ENTRY}201.seed0000`,
        legacyEntry([{ ...viewedAt(1), key: 10, field: 'favorite', value: true }]),
      );
      const entries = [...storage.entries];
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

      const full = await createTestStore({
        storage: refusing(storage, refused),
        image: await storeImage(),
      });
      expect(repo.recipeById(full, 20)!.recentView).toBe(200);
      expect(repo.recipeById(full, 10)!.favorite).toBe(true);
      expect([...storage.entries].filter(([key]) => key !== COUNTER)).toEqual(entries);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();

      // With room again, the next open folds them.
      const later = await reopen(storage);
      expect([...storage.entries.keys()].sort()).toEqual([COUNTER, SNAPSHOT]);
      expect(repo.recipeById(later, 20)!.recentView).toBe(200);
      expect(repo.recipeById(later, 10)!.favorite).toBe(true);
    },
  );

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
    ['an entry key without a number', `${ENTRY}one`, '[["Recipes",5,"favorite",true]]'],
    ['an entry key with a malformed tab id', `${ENTRY}3.Tab-1`, '[["Recipes",5,"favorite",true]]'],
    ['an entry key with an empty tab id', `${ENTRY}3.`, '[["Recipes",5,"favorite",true]]'],
    ['a flag that is not one', `${ENTRY}1`, '[["Recipes",5,"favorite","no"]]'],
    ['a time that is text', `${ENTRY}1`, '[["Recipes",5,"timeAndDate","soon"]]'],
    ['a title that is a number', `${ENTRY}1`, '[["Recipes",5,"myListTitle",7]]'],
    ['a time no date can show', `${ENTRY}1`, '[["Recipes",5,"timeAndDate",9007199254740991]]'],
    ['a count that is a fraction', `${ENTRY}1`, '[["Recipes",5,"recentView",1.5]]'],
    ['a snapshot marked past any entry', SNAPSHOT, '{"upTo":1e300,"writes":[]}'],
    ['an entry numbered past any count', `${ENTRY}9007199254740992.b`, '[]'],
  ])(
    'refuses to open over %s, deletes nothing, and opens with the rest once it is set aside',
    async (_case, key, value) => {
      // A good entry beside the bad part: kept through it all.
      const good = `${ENTRY}2.b`;
      const storage = createMemoryStorage(
        new Map([
          [key, value],
          [good, '[["Recipes",10,"favorite",true]]'],
        ]),
      );
      const failure = await reopen(storage).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(StoreOpenError);
      expect(storage.entries.get(key)).toBe(value);

      (failure as StoreOpenError).remedy!.run();
      const opened = await reopen(storage);
      expect(repo.recipeById(opened, 10)!.favorite).toBe(true);
      // Out of the journal's way, but still stored.
      expect(storage.entries.has(key)).toBe(false);
      const aside = [...storage.entries].filter(([k]) => k.includes('.unreadable.'));
      expect(aside).toEqual([[expect.stringMatching(/^blendory\.store\.bundle\.realm\./), value]]);
    },
  );

  it('keeps every readable change of a snapshot when one of its changes is set aside', async () => {
    const favourites = [5, 10, 20, 30].map((id) => ['Recipes', id, 'favorite', true]);
    const found = JSON.stringify({ upTo: 3, writes: [...favourites, ['Recipes', 5, 'name', 'x']] });
    const storage = createMemoryStorage(
      new Map([
        [SNAPSHOT, found],
        // Left by a compaction stopped before it removed it: older than the snapshot's state.
        [`${ENTRY}2`, legacyEntry([{ table: 'Recipes', key: 5, field: 'favorite', value: false }])],
      ]),
    );

    const failure = (await reopen(storage).catch((error: unknown) => error)) as StoreOpenError;
    failure.remedy!.run();
    const opened = await reopen(storage);

    expect([5, 10, 20, 30].map((id) => repo.recipeById(opened, id)!.favorite)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    const aside = [...storage.entries].filter(([k]) => k.includes('.unreadable.'));
    expect(aside.map(([, value]) => value)).toEqual([found]);
  });

  it.each<[string, [key: string, value: string][][]]>([
    [
      'several parts found at one open',
      [
        [
          [`${ENTRY}1`, '{oops'],
          [`${ENTRY}2.b`, '[["Recipes",5,"name","x"]]'],
          [SNAPSHOT, '{"upTo":"x"}'],
        ],
      ],
    ],
    [
      'the same part found again at a later open',
      [[[`${ENTRY}1`, '{oops']], [[`${ENTRY}1`, '{oops again']]],
    ],
  ])('keeps a copy of every part it sets aside: %s', async (_case, rounds) => {
    const storage = createMemoryStorage();
    const now = jest.spyOn(Date, 'now');
    try {
      for (const [i, parts] of rounds.entries()) {
        // Each choice of "Open without them" at a moment of its own.
        now.mockReturnValue(1_700_000_000_000 + i * 60_000);
        for (const [key, value] of parts) storage.setItem(key, value);
        const failure = (await reopen(storage).catch((error: unknown) => error)) as StoreOpenError;
        failure.remedy!.run();
      }
    } finally {
      now.mockRestore();
    }
    await reopen(storage);
    const aside = [...storage.entries].filter(([k]) => k.includes('.unreadable.'));
    expect(aside.map(([, value]) => value).sort()).toEqual(
      rounds.flatMap((parts) => parts.map(([, value]) => value)).sort(),
    );
  });

  it('leaves a part alone that another tab has changed since it was found unreadable', async () => {
    const bad = `${ENTRY}1`;
    const storage = createMemoryStorage(new Map([[bad, '{oops']]));
    const failure = (await reopen(storage).catch((error: unknown) => error)) as StoreOpenError;

    const mended = '[["Recipes",10,"favorite",true]]';
    storage.setItem(bad, mended);
    failure.remedy!.run();

    expect(storage.entries.get(bad)).toBe(mended);
    expect([...storage.entries.keys()].filter((k) => k.includes('.unreadable.'))).toEqual([]);
  });

  it('keeps an unreadable entry in place when there is no room to set it aside', async () => {
    const bad = `${ENTRY}1`;
    const storage = createMemoryStorage(new Map([[bad, '{oops']]));
    const full: KeyValueStorage = {
      ...storage,
      getItem: (k) => storage.getItem(k),
      removeItem: (k) => storage.removeItem(k),
      key: (i) => storage.key(i),
      get length() {
        return storage.length;
      },
      setItem() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const failure = (await reopen(full).catch((error: unknown) => error)) as StoreOpenError;
    expect(() => failure.remedy!.run()).toThrow(/quota/);
    expect(storage.entries.get(bad)).toBe('{oops');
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

describe('web journal shared by several tabs', () => {
  it.each<[string, (storage: MemoryStorage) => KeyValueStorage]>([
    ['opened at the same time', (storage) => storage],
    ['that each took their numbers before seeing the other', lagging],
  ])('keeps every write of two tabs %s', async (_case, viewOf) => {
    const storage = createMemoryStorage();
    const a = await reopen(viewOf(storage));
    const b = await reopen(viewOf(storage));
    await repo.favoriteRecipe(a, repo.recipeById(a, 10)!);
    await repo.addToMyList(b, repo.recipeById(b, 20)!, 7, 'Dinner', false);
    await repo.favoriteRecipe(a, repo.recipeById(a, 30)!);
    await repo.favoriteRecipe(b, repo.recipeById(b, 5)!);

    const later = await reopen(storage);
    expect(repo.recipeById(later, 10)!.favorite).toBe(true);
    expect(repo.recipeById(later, 20)!).toMatchObject({ addtoMyList: true, myListTitle: 'Dinner' });
    expect(repo.recipeById(later, 30)!.favorite).toBe(true);
    expect(repo.recipeById(later, 5)!.favorite).toBe(true);
  });

  it("replays a tab's change after the change another tab made to the same field before it", () => {
    const storage = createMemoryStorage();
    const favourite = (value: boolean): FieldWrite => ({
      table: 'Recipes',
      key: 10,
      field: 'favorite',
      value,
    });
    // Ids whose order is the reverse of the writes', so only the numbers can put them right.
    const earlier = new WebJournal(storage, 'bundle.realm', 'tabb');
    const later = new WebJournal(storage, 'bundle.realm', 'taba');
    earlier.replay();
    later.replay();
    earlier.persist([favourite(true)]);
    later.persist([favourite(false)]);

    expect(new WebJournal(storage, 'bundle.realm').replay()).toEqual([
      favourite(true),
      favourite(false),
    ]);
  });

  it('writes past an entry it did not number instead of over it', async () => {
    const storage = createMemoryStorage(
      new Map([[`${ENTRY}1`, legacyEntry([{ ...viewedAt(1), key: 30 }])]]),
    );
    const store = await reopen(storage);
    const older = legacyEntry([viewedAt(2)]);
    storage.setItem(`${ENTRY}2`, older); // an older version's tab, numbering on its own
    await repo.favoriteRecipe(store, repo.recipeById(store, 10)!);

    expect(storage.entries.get(`${ENTRY}2`)).toBe(older);
    const later = await reopen(storage);
    expect(repo.recipeById(later, 30)!.recentView).toBe(1);
    expect(repo.recipeById(later, 20)!.recentView).toBe(2);
    expect(repo.recipeById(later, 10)!.favorite).toBe(true);
  });

  it.each<[string, (storage: KeyValueStorage) => Promise<void>]>([
    [
      'a tab of this version',
      async (storage) => {
        const other = await reopen(storage);
        for (let i = 1; i <= 200; i += 1) other.write([viewedAt(i)]);
      },
    ],
    [
      'an older version without the shared counter',
      async (storage) => {
        for (let i = 1; i <= 200; i += 1)
          storage.setItem(`${ENTRY}${i}`, legacyEntry([viewedAt(i)]));
      },
    ],
  ])(
    'keeps a write of a tab opened before a later tab compacted what %s wrote',
    async (_case, fill) => {
      const storage = createMemoryStorage();
      const early = await reopen(storage);
      await fill(storage);
      await reopen(storage); // compacts
      expect(storage.entries.has(`${JOURNAL_PREFIX}bundle.realm.snapshot`)).toBe(true);

      await repo.favoriteRecipe(early, repo.recipeById(early, 10)!);
      const later = await reopen(storage);
      expect(repo.recipeById(later, 10)!.favorite).toBe(true);
      expect(repo.recipeById(later, 20)!.recentView).toBe(200);
    },
  );

  it('keeps an entry another tab stored between replay and compaction', async () => {
    const storage = createMemoryStorage();
    for (let i = 1; i <= 200; i += 1) storage.setItem(`${ENTRY}${i}`, legacyEntry([viewedAt(i)]));
    const opening = new WebJournal(storage, 'bundle.realm');
    const replayed = opening.replay();
    const other = new WebJournal(storage, 'bundle.realm', 'othertab');
    other.replay();
    other.persist([{ table: 'Recipes', key: 10, field: 'favorite', value: true }]);
    opening.compact(replayed);

    expect(JSON.parse(storage.getItem(`${JOURNAL_PREFIX}bundle.realm.snapshot`)!)).toMatchObject({
      upTo: 200,
    });
    expect(storage.entries.has(`${ENTRY}201.othertab`)).toBe(true);
    const later = await reopen(storage);
    expect(repo.recipeById(later, 10)!.favorite).toBe(true);
    expect(repo.recipeById(later, 20)!.recentView).toBe(200);
  });
});

describe('web store following other tabs', () => {
  async function twoTabs() {
    const storage = createMemoryStorage();
    const events = createStorageEvents();
    const image = await storeImage();
    const here = await createTestStore({ storage, events, image });
    const there = await reopen(asOtherTab(storage, events), image);
    const changes = jest.fn();
    here.subscribe(changes);
    return { storage, events, image, here, there, changes };
  }

  it('shows what another tab wrote in live objects and tells subscribers, storing nothing again', async () => {
    const { storage, events, image, here, there, changes } = await twoTabs();
    const bread = repo.recipeById(here, 10)!;
    await repo.favoriteRecipe(there, repo.recipeById(there, 10)!);
    const stored = new Map(storage.entries);
    expect(bread.favorite).toBe(false);

    events.deliver();
    expect(bread.favorite).toBe(true);
    expect(here.driver.get('SELECT favorite AS f FROM Recipes WHERE recipeID = 10')).toEqual({
      f: 1,
    });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes.mock.calls[0][0]).toEqual({
      tables: new Set(['Recipes']),
      keys: new Set([10]),
      fields: new Set(['favorite']),
      elsewhere: true,
    });
    expect(storage.entries).toEqual(stored);

    // This tab's own next write still lands beside the other tab's.
    await repo.favoriteRecipe(here, repo.recipeById(here, 30)!);
    const later = await reopen(storage, image);
    expect(repo.recipeById(later, 10)!.favorite).toBe(true);
    expect(repo.recipeById(later, 30)!.favorite).toBe(true);
  });

  it.each<[string, string | null, string | null, 'same' | 'other']>([
    ['an entry that is not JSON', `${ENTRY}5`, '{oops', 'same'],
    ['a field that is not user state', `${ENTRY}5`, '[["Recipes",10,"name","x"]]', 'same'],
    ['a table that does not exist', `${ENTRY}5`, '[["Nope",10,"favorite",true]]', 'same'],
    ['an entry that is not a list', `${ENTRY}5`, '{"Recipes":10}', 'same'],
    ['a removed entry', `${ENTRY}5`, null, 'same'],
    ['a cleared storage', null, null, 'same'],
    [
      "another store's entry",
      `${JOURNAL_PREFIX}other.realm.j.5`,
      '[["Recipes",10,"favorite",true]]',
      'same',
    ],
    [
      'a snapshot',
      `${JOURNAL_PREFIX}bundle.realm.snapshot`,
      '{"upTo":5,"writes":[["Recipes",10,"favorite",true]]}',
      'same',
    ],
    ['an entry in another storage area', `${ENTRY}5`, '[["Recipes",10,"favorite",true]]', 'other'],
    [
      'an entry key with a malformed tab id',
      `${ENTRY}5.Tab-1`,
      '[["Recipes",10,"favorite",true]]',
      'same',
    ],
  ])('ignores %s and keeps following', async (_case, key, newValue, area) => {
    const { storage, events, here, changes } = await twoTabs();
    const bread = repo.recipeById(here, 10)!;
    const before = { ...bread };
    events.queue({ key, newValue, storageArea: area === 'same' ? storage : createMemoryStorage() });
    events.queue({
      key: `${ENTRY}6`,
      newValue: '[["Recipes",30,"favorite",true]]',
      storageArea: storage,
    });

    expect(() => events.deliver()).not.toThrow();
    expect({ ...bread }).toEqual(before);
    expect(here.driver.get('SELECT name, favorite FROM Recipes WHERE recipeID = 10')).toEqual({
      name: before.name,
      favorite: 0,
    });
    expect(repo.recipeById(here, 30)!.favorite).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('stops listening once closed', async () => {
    const { events, here } = await twoTabs();
    expect(events.listening).toBe(1);
    here.close();
    expect(events.listening).toBe(0);
  });
});

describe('web store open choosing its storage', () => {
  const sqlJs = initSqlJs();
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(takeStoreBytes).mockImplementation(() => storeImage());
    jest.mocked(loadSqlJs).mockImplementation(() => sqlJs);
    Object.assign(globalThis, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    for (const name of ['localStorage', 'addEventListener', 'removeEventListener'])
      Reflect.deleteProperty(globalThis, name);
  });
  const setLocalStorage = (get: () => KeyValueStorage) =>
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get });

  it('opens on memory when site data is blocked, keeping writes for the session', async () => {
    const blocked = new DOMException('The operation is insecure.', 'SecurityError');
    setLocalStorage(() => {
      throw blocked;
    });
    const first = await openStoreFile(config);
    await repo.favoriteRecipe(first, repo.recipeById(first, 10)!);
    first.close();

    const again = await openStoreFile(config);
    expect(repo.recipeById(again, 10)!.favorite).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.any(String), blocked);
  });

  it('reads a full localStorage rather than leaving it for memory', async () => {
    const storage = createMemoryStorage(
      new Map([[`${ENTRY}1`, '[["Recipes",10,"favorite",true]]']]),
    );
    const full = refusing(storage, 'blendory.probe');
    setLocalStorage(() => full);
    const store = await openStoreFile(config);
    expect(repo.recipeById(store, 10)!.favorite).toBe(true);
  });
});
