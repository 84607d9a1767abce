import initSqlJs from 'sql.js';

import { openStoreImage } from '@/store/openSqlJs';
import type { RecipeStore } from '@/store/RecipeStore';
import type { KeyValueStorage, StorageChange, StorageEventSource } from '@/store/webJournal';

import { buildStore, type RecipeSource } from '../../scripts/storeBuilder';

/** In-memory stand-in for localStorage: the web layer's own session fallback. */
export { createMemoryStorage } from '@/platform/webStorage';

let nextId = 900;

/** A small, complete recipe; tests override only what they are about. */
export function makeRecipe(overrides: Partial<RecipeSource> = {}): RecipeSource {
  nextId += 1;
  return {
    recipeID: nextId,
    name: `Recipe ${nextId}`,
    categorie: 'Soups',
    time: '20 mins',
    serve: '2',
    serving_size: '1 bowl',
    carbs: 10,
    fiber: 2,
    fat: 5,
    protein: 8,
    calories: 120.5,
    photo: 'soup.jpg',
    ingredients: [{ section: 'ingredients', items: ['1 onion', '2 carrots'] }],
    instructions: [{ section: 'instructions', items: ['Chop.', 'Simmer.'] }],
    tags: ['onion', 'carrot'],
    ...overrides,
  };
}

/**
 * Store order A, A, B, C with ids out of order, shared and single tags, extra
 * sections (a topping, a "To serve") and an empty serving size: the shapes the
 * screens care about.
 */
export const fixtureRecipes: RecipeSource[] = [
  makeRecipe({
    recipeID: 30,
    name: 'Apple Crumble',
    categorie: 'Desserts',
    carbs: 40,
    protein: 3,
    tags: ['apple', 'banana', 'butter'],
    ingredients: [
      { section: 'ingredients', items: ['3 apples', '1 banana'] },
      { section: 'For the topping', items: ['50g butter', '80g oats'] },
    ],
  }),
  makeRecipe({
    recipeID: 10,
    name: 'Banana Bread',
    categorie: 'Desserts',
    carbs: 55,
    protein: 6,
    tags: ['banana'],
  }),
  makeRecipe({
    recipeID: 20,
    name: 'Tomato Soup',
    categorie: 'Soups',
    carbs: 12,
    protein: 6,
    serving_size: '',
    tags: ['tomato', 'onion', 'pineapple'],
    instructions: [
      { section: 'instruction', items: ['Roast the tomatoes.', 'Blend.'] },
      { section: 'To serve', items: ['Add basil.'] },
    ],
  }),
  makeRecipe({
    recipeID: 5,
    name: 'Green Salad',
    categorie: 'Salads',
    carbs: 8,
    protein: 12,
    tags: ['lettuce'],
  }),
];

/**
 * Stand-in for `window` as a source of `storage` events. As in a browser,
 * events arrive later, not inside the write that caused them: `deliver` hands
 * out the ones queued so far.
 */
export function createStorageEvents(): StorageEventSource & {
  queue(change: StorageChange): void;
  deliver(): void;
  readonly listening: number;
} {
  const listeners = new Set<(change: StorageChange) => void>();
  const queued: StorageChange[] = [];
  return {
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    queue: (change) => void queued.push(change),
    deliver() {
      for (const change of queued.splice(0))
        for (const listener of [...listeners]) listener(change);
    },
    get listening() {
      return listeners.size;
    },
  };
}

/**
 * `storage` as another tab sees it: what that tab stores is announced to
 * `events`, the way a browser tells every other tab of the same origin.
 */
export function asOtherTab(
  storage: KeyValueStorage,
  events: ReturnType<typeof createStorageEvents>,
): KeyValueStorage {
  return {
    getItem: (k) => storage.getItem(k),
    setItem(k, v) {
      storage.setItem(k, v);
      events.queue({ key: k, newValue: v, storageArea: storage });
    },
    removeItem(k) {
      storage.removeItem(k);
      events.queue({ key: k, newValue: null, storageArea: storage });
    },
    get length() {
      return storage.length;
    },
    key: (i) => storage.key(i),
  };
}

const sqlJs = initSqlJs();

export async function storeImage(
  recipes: readonly RecipeSource[] = fixtureRecipes,
): Promise<Uint8Array> {
  const SQL = await sqlJs;
  const db = buildStore(SQL, recipes);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * A real sql.js store built from `recipes`, with the web journal over `storage`
 * when given, following other tabs through `events`.
 */
export async function createTestStore(
  options: {
    recipes?: readonly RecipeSource[];
    storage?: KeyValueStorage;
    events?: StorageEventSource;
    image?: Uint8Array;
  } = {},
): Promise<RecipeStore> {
  const SQL = await sqlJs;
  const image = options.image ?? (await storeImage(options.recipes));
  return openStoreImage(SQL, image, {
    name: 'bundle.realm',
    storage: options.storage,
    events: options.events,
  });
}
