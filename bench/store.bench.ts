import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { openStoreImage } from '@/store/openSqlJs';
import { RecipeRepository as repo } from '@/store/RecipeRepository';
import type { RecipeStore } from '@/store/RecipeStore';
import { config } from '@/store/schema';
import { provideStore } from '@/store/sharedStore';
import { createMemoryStorage } from '@/test-utils/fixtureStore';

import { readRecipeSources } from '../scripts/recipeSources';
import { buildStore, synthesize } from '../scripts/storeBuilder';
import { median, ratio } from './measure';

const SIZES = [1_000, 10_000, 100_000];
const OUT = join(__dirname, 'out');

interface Row {
  size: number;
  read: string;
  repoMs: number;
  sqlMs: number;
  ratio: number;
}

async function storeOf(size: number): Promise<RecipeStore> {
  const SQL = await initSqlJs();
  const db = buildStore(SQL, synthesize(readRecipeSources(join(__dirname, '..', 'data')), size));
  const image = db.export();
  db.close();
  return openStoreImage(SQL, image, { name: `bench-${size}`, storage: createMemoryStorage() });
}

it('measures repository reads against bare SQL and persisted writes', async () => {
  const rows: Row[] = [];
  const byId: Record<number, number> = {};
  const writes: Record<number, number> = {};
  let smallest: { write: () => void; store: RecipeStore } | undefined;
  for (const size of SIZES) {
    const store = await storeOf(size);
    provideStore(config, store);
    const sql =
      (q: string, p: (string | number)[] = []) =>
      () =>
        store.driver.all(q, p);
    const all = repo.allRecipes(store);
    const someTags = repo.allTags(store).slice(0, 3);
    const category = repo.categories(store)[0];
    // Some user state so the filtered reads return rows.
    for (const r of all.slice(0, 40)) {
      await repo.favoriteRecipe(store, r);
      await repo.addToMyList(store, r, r.recipeID * 1000, 'x', false);
      repo.getCurrentIngredient(store, r.ingredients[0].ingredientItem[0]._id, true);
    }
    for (const r of all.slice(0, 12)) await repo.makeRecentlyViewed(store, r);

    const cases: [string, () => unknown, () => unknown][] = [
      [
        'categories',
        () => repo.categories(store),
        sql('SELECT categorie FROM Recipes GROUP BY categorie ORDER BY MIN(position)'),
      ],
      ['allRecipes', () => repo.allRecipes(store), sql('SELECT * FROM Recipes ORDER BY position')],
      [
        'allTags',
        () => repo.allTags(store),
        sql('SELECT tag FROM Tags GROUP BY tag ORDER BY MIN(position)'),
      ],
      [
        'getRecipesByTags',
        () => repo.getRecipesByTags(store, someTags),
        sql(
          `SELECT * FROM Recipes WHERE recipeID IN (SELECT recipeID FROM Tags WHERE tag IN (${someTags.map(() => '?').join(',')})) ORDER BY position`,
          someTags,
        ),
      ],
      [
        'getAllRecipesByOrder',
        () => repo.getAllRecipesByOrder(store, 'protein', true),
        sql('SELECT * FROM Recipes ORDER BY protein DESC, position'),
      ],
      [
        'category rows',
        () =>
          store.select(
            classOfRecipes(),
            'WHERE categorie = ? AND recipeID != ? ORDER BY position',
            [category, 0],
          ),
        sql('SELECT * FROM Recipes WHERE categorie = ? AND recipeID != ? ORDER BY position', [
          category,
          0,
        ]),
      ],
      [
        'favourites',
        () => store.select(classOfRecipes(), 'WHERE favorite = 1 ORDER BY position'),
        sql('SELECT * FROM Recipes WHERE favorite = 1 ORDER BY position'),
      ],
      [
        'allRecentlyViewedRecipes',
        () => repo.allRecentlyViewedRecipes(store),
        sql(
          'SELECT * FROM Recipes WHERE recentView > 0 ORDER BY recentView DESC, position LIMIT 10',
        ),
      ],
      [
        'getAllCheckedIngredientsWith',
        () => {
          const s = repo.getAllCheckedIngredientsWith(store);
          return s.recipesWithCheckedIngredients.map((r) => s.getCheckedIngredients(r.recipeID));
        },
        () =>
          store.driver
            .all(
              'SELECT * FROM Recipes WHERE recipeID IN (SELECT recipeID FROM IngredientItem WHERE isChecked = 1) ORDER BY position',
            )
            .map((r) =>
              store.driver.all(
                'SELECT * FROM IngredientItem WHERE recipeID = ? AND isChecked = 1 ORDER BY position',
                [r.recipeID as number],
              ),
            ),
      ],
      [
        'getAppDetails',
        () => repo.getAppDetails(store),
        sql('SELECT * FROM AppDetails ORDER BY position LIMIT 1'),
      ],
    ];
    for (const [read, subject, baseline] of cases) {
      const m = ratio(subject, baseline, size >= 100_000 ? 5 : 15);
      rows.push({ size, read, repoMs: m.subject, sqlMs: m.baseline, ratio: m.ratio });
    }

    // recipeById on objects not yet cached, so the lookup itself is measured.
    const fresh = await storeOf(size);
    let next = 0;
    const ids = fresh.driver.all('SELECT recipeID FROM Recipes').map((r) => r.recipeID as number);
    // 11 rounds of 50 distinct ids stay below 1k, so no lookup hits the cache.
    byId[size] =
      median(() => {
        for (let i = 0; i < 50; i += 1) repo.recipeById(fresh, ids[(next += 7919) % ids.length]);
      }, 10) / 50;

    // A write at each larger size runs interleaved with one on the smallest store, which stays
    // open for it, so the growth figure is not skewed by the machine's mood between sizes.
    const target = all[Math.floor(all.length / 2)];
    const write = () => void repo.favoriteRecipe(store, target);
    if (!smallest) smallest = { write, store };
    else {
      const m = ratio(write, smallest.write, 41);
      writes[size] = m.subject;
      writes[SIZES[0]] = m.baseline;
    }
    if (size !== SIZES[0]) store.close();
    fresh.close();
  }
  smallest?.store.close();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'store.json'), JSON.stringify({ rows, byId, writes }, null, 2));
});

function classOfRecipes() {
  return config.schema[0];
}
