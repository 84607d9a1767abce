/*
 * Compares the prepared search with a deliberately simple filter and sort, over the recipes of the
 * bundled store image. The store is loaded once and one prepared search serves every generated
 * query, so the sort orders it keeps are reused from run to run. Each run passes the filter's
 * result on to the sort, which picks its rows by the match marks that filter call made.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { type Recipe, RecipeRepository, type RecipeStore } from '@/store';
import { createTestStore } from '@/test-utils/fixtureStore';

import { sortEntries, sortField } from './recipeSearch';
import { prepareRecipeSearch } from './useRecipeSearch';

/** The matching rule written as plainly as possible, straight over the live objects. */
function referenceFilter(recipes: readonly Recipe[], queryText: string): Recipe[] {
  const query = queryText.toLocaleLowerCase();
  return recipes.filter(
    (r) =>
      r.name.toLocaleLowerCase().startsWith(query) ||
      r.tags.some((t) => t.tag.toLocaleLowerCase().includes(query)),
  );
}

/**
 * The flips repeat along the text, so a short list covers any length: [true, false] turns "mint"
 * into "MiNt". The list must hold at least one entry for the modulus to work.
 */
const flipCase = (text: string, flips: readonly boolean[]) =>
  [...text]
    .map((ch, i) => (flips[i % flips.length] ? ch.toLocaleUpperCase() : ch.toLocaleLowerCase()))
    .join('');

describe('search over the shipped store', () => {
  let store: RecipeStore;
  beforeAll(async () => {
    const image = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'bundle.realm'));
    store = await createTestStore({ image: new Uint8Array(image) });
  });

  it('matches a plain reference filter for any query, in every sort order', () => {
    const recipes = RecipeRepository.allRecipes(store);
    const texts = [...recipes.map((r) => r.name), ...RecipeRepository.allTags(store)];
    const search = prepareRecipeSearch(store);

    // Pieces of real names and tags in random case find something; the rest
    // is random text, punctuation and spaces, which mostly finds nothing.
    const piece = fc
      .record({
        text: fc.constantFrom(...texts),
        start: fc.nat(),
        length: fc.nat({ max: 12 }),
        flips: fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
      })
      .map(({ text, start, length, flips }) => {
        // The modulus keeps the start within the text or at its very end, where the piece is
        // empty: for a text of length 4, a start of 9 becomes 9 % 5 = 4.
        const from = start % (text.length + 1);
        return flipCase(text.slice(from, from + length), flips);
      });
    const noise = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 6 }),
      fc.string({ unit: fc.constantFrom(...' .*+?^$()[]{}|\\%_\'"-,;', 'İ', 'ß', 'Σ') }),
    );
    const query = fc.oneof(
      { weight: 3, arbitrary: piece },
      { weight: 2, arbitrary: noise },
      { weight: 1, arbitrary: fc.tuple(piece, noise).map(([a, b]) => a + b) },
    );

    fc.assert(
      fc.property(
        query,
        fc.constantFrom(...sortEntries),
        fc.boolean(),
        (queryText, entry, ascending) => {
          const expected = referenceFilter(recipes, queryText);
          const result = search.filter(queryText);
          // The comparison covers order as well as content, so matches must come out in store
          // order.
          expect(result.recipes).toEqual(expected);

          const field = sortField(entry);
          const sign = ascending ? 1 : -1;
          // Array sort is stable: equal values stay in store order.
          const sorted = [...expected].sort((a, b) => sign * (a[field] - b[field]));
          expect(search.sort(result, field, ascending)).toEqual(sorted);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
