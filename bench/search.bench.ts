import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { prepareRecipeSearch } from '@/screens/search/useRecipeSearch';
import { openStoreImage } from '@/store/openSqlJs';
import { RecipeRepository } from '@/store/RecipeRepository';
import { createMemoryStorage } from '@/test-utils/fixtureStore';

import { readRecipeSources } from '../scripts/recipeSources';
import { buildStore, synthesize } from '../scripts/storeBuilder';
import { median, ratio } from './measure';

const SIZE = 10_000;
const GOAL = 3;
const OUT = join(__dirname, 'out');

/** What a user types, one query per keystroke, including backspacing to empty. */
function keystrokes(...words: string[]): string[] {
  const queries: string[] = [];
  for (const word of words) {
    for (let i = 1; i <= word.length; i += 1) queries.push(word.slice(0, i));
    for (let i = word.length - 1; i >= 0; i -= 1) queries.push(word.slice(0, i));
  }
  return queries;
}

it('measures search per keystroke against a raw scan over a prepared array', async () => {
  const SQL = await initSqlJs();
  const db = buildStore(SQL, synthesize(readRecipeSources(join(__dirname, '..', 'data')), SIZE));
  const image = db.export();
  db.close();
  const store = await openStoreImage(SQL, image, {
    name: 'bench-search',
    storage: createMemoryStorage(),
  });

  const started = performance.now();
  const search = prepareRecipeSearch(store);
  const openingMs = performance.now() - started;

  // The baseline: every recipe's name and tags lower-cased once, then a plain scan.
  const prepared = RecipeRepository.allRecipes(store).map((recipe) => ({
    recipe,
    name: recipe.name.toLocaleLowerCase(),
    tags: recipe.tags.map((t) => t.tag.toLocaleLowerCase()),
  }));
  const rawScan = (queryText: string) => {
    const query = queryText.toLocaleLowerCase();
    return prepared
      .filter((p) => p.name.startsWith(query) || p.tags.some((t) => t.includes(query)))
      .map((p) => p.recipe);
  };

  const typed = keystrokes('chicken curry', 'apple', 'Tomato ', 'a');
  // The same results, or the comparison would mean nothing.
  for (const q of typed) expect(search.filter(q).recipes).toEqual(rawScan(q));

  const perKeystroke = (run: (q: string) => unknown) => () => {
    for (const q of typed) run(q);
  };
  const baseline = perKeystroke(rawScan);
  const sorted = ratio(
    perKeystroke((q) => search.sort(search.filter(q), 'fat', true)),
    baseline,
  );
  const unsorted = ratio(
    perKeystroke((q) => search.filter(q)),
    baseline,
  );
  const worstKeystroke = median(() => search.sort(search.filter(''), 'calories', false));

  const row = (figure: string, value: number) => ({
    figure,
    value: `${value.toFixed(2)}x`,
    goal: `within ${GOAL}x`,
    ok: value <= GOAL,
  });
  const result = {
    title: `Search per keystroke (${SIZE / 1000}k recipes)`,
    rows: [
      row(
        `filter + sort by fat, ${typed.length} keystrokes (${sorted.subject.toFixed(2)} vs ${sorted.baseline.toFixed(2)} ms)`,
        sorted.ratio,
      ),
      row(
        `filter alone (${unsorted.subject.toFixed(2)} vs ${unsorted.baseline.toFixed(2)} ms)`,
        unsorted.ratio,
      ),
    ],
  };
  console.log(
    `search at ${SIZE}: opening ${openingMs.toFixed(1)} ms, empty query sorted ${worstKeystroke.toFixed(3)} ms`,
    result.rows,
  );
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'search.json'), JSON.stringify(result, null, 2));
  store.close();
});
