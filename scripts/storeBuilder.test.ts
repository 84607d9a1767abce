/*
 * Compares the committed store file with one built from data/ on the spot, and tries the guards
 * that refuse bad recipe sources. Both databases are turned into plain objects of definitions and
 * rows, so one deep comparison shows where they differ. The guard tests start from real recipes
 * and change one thing at a time, so a refusal points to that change. The last group checks that
 * made-up recipes keep unique ids.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs, { type Database } from 'sql.js';

import { schema } from '@/store/schema';

import { readRecipeSources } from './recipeSources';
import {
  buildStore,
  checkShippedContent,
  checkSources,
  type RecipeSource,
  synthesize,
} from './storeBuilder';

const root = join(__dirname, '..');

/** Every table's rows, and the definitions of every table, index and trigger. */
function dump(db: Database): Record<string, unknown[][]> {
  // A schema change without a rebuilt file would otherwise ship the old tables and indexes.
  const definitions =
    db.exec('SELECT type, name, sql FROM sqlite_master ORDER BY type, name')[0]?.values ?? [];
  // The pattern drops the full-text table and the index tables SQLite keeps under its name, whose
  // rows are the index's own storage; their definitions are still compared through sqlite_master.
  const tables = db
    .exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'Recipes_name_fts%' ORDER BY name",
    )[0]
    .values.map(([name]) => name as string);
  // sql.js gives no result set for a query without rows, so an empty table falls back to `[]`.
  // Reading by rowid fixes the order, which toEqual compares too.
  return {
    sqlite_master: definitions,
    ...Object.fromEntries(
      tables.map((t) => [t, db.exec(`SELECT * FROM ${t} ORDER BY rowid`)[0]?.values ?? []]),
    ),
  };
}

describe('the shipped store', () => {
  it('matches its sources in data/ (run npm run build:store after editing them)', async () => {
    const SQL = await initSqlJs();
    // Object ids come from kind, recipe and index alone, so a second build gives the same ids and
    // the dumps can be equal.
    const built = buildStore(SQL, readRecipeSources(join(root, 'data')));
    const shipped = new SQL.Database(readFileSync(join(root, 'assets', 'bundle.realm')));
    expect(dump(shipped)).toEqual(dump(built));
  });

  it('holds every class, one settings object and a searchable name index', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database(readFileSync(join(root, 'assets', 'bundle.realm')));
    const names = db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0].values.flat();
    expect(names).toEqual(expect.arrayContaining(schema.map((c) => c.table)));
    expect(db.exec('SELECT adsCount, personalizedAds FROM AppDetails')[0].values).toEqual([[0, 0]]);
    const [first] = readRecipeSources(join(root, 'data'));
    // The word goes into MATCH as query text, so the first recipe's name has to begin with a plain
    // word. Other recipes may share it, hence toContain below.
    const word = first.name.split(' ')[0];
    const hits = db.exec('SELECT name FROM Recipes_name_fts WHERE Recipes_name_fts MATCH ?', [
      word,
    ]);
    expect(hits[0].values.flat()).toContain(first.name);
  });
});

describe('checkSources', () => {
  const good = readRecipeSources(join(root, 'data'))[0];
  // Two empty overrides make two copies of one recipe, which therefore share its id.
  it.each<[string, Partial<RecipeSource>[], RegExp]>([
    ['a repeated recipeID', [{}, {}], /Duplicate recipeID/],
    ['a fractional recipeID', [{ recipeID: 1.5 }], /integer/],
    ['a nutrient given as text', [{ fat: '12' as unknown as number }], /fat must be a number/],
    ['a missing name', [{ name: undefined as unknown as string }], /name must be text/],
  ])('refuses %s', (_case, overrides, message) => {
    expect(() => checkSources(overrides.map((o) => ({ ...good, ...o })))).toThrow(message);
  });
});

describe('checkShippedContent', () => {
  const sources = readRecipeSources(join(root, 'data'));
  const steps = { section: 'For the sauce', items: ['Stir.'] };
  const lines = { section: 'For the sauce', items: ['1 egg'] };
  // Its section names are ones the page leaves untitled, so `pair({})` passes the name rule.
  const base: RecipeSource = {
    ...sources[0],
    ingredients: [{ section: 'ingredients', items: ['1 egg'] }],
    instructions: [{ section: 'instruction', items: ['Stir.'] }],
  };
  // Two recipes of one category, so that only the change a case makes can be refused.
  const pair = (change: Partial<RecipeSource>): RecipeSource[] => [
    { ...base, ...change },
    { ...base, recipeID: 1 },
  ];

  it('finds nothing to refuse among the shipped recipes', () => {
    expect(() => checkShippedContent(sources)).not.toThrow();
  });

  it.each<[string, Partial<RecipeSource>]>([
    ['ingredient', { ingredients: [{ ...lines, section: 'ingredient' }] }],
    ['ingredients', { ingredients: [{ ...lines, section: 'ingredients' }] }],
    ['instruction', { instructions: [{ ...steps, section: 'instruction' }] }],
    ['a named extra section', { ingredients: [lines], instructions: [steps] }],
  ])('takes a section named %s', (_case, change) => {
    expect(() => checkShippedContent(pair(change))).not.toThrow();
  });

  // A string given to toThrow need only be part of the message, so the recipe id in front of it is
  // left out here.
  it.each<[string, RecipeSource[], string]>([
    [
      'a main ingredients section whose name would show as a second heading',
      pair({ ingredients: [{ ...lines, section: 'Ingredients' }] }),
      `ingredients section "Ingredients" would repeat the list's heading; name it "ingredients"`,
    ],
    [
      'a main instructions section whose name would show as a second heading',
      pair({ instructions: [{ ...steps, section: 'instructions' }] }),
      `instructions section "instructions" would repeat the list's heading; name it "instruction"`,
    ],
    [
      'such a name on a later section',
      pair({ instructions: [steps, { ...steps, section: 'Instruction' }] }),
      `instructions section "Instruction" would repeat the list's heading; name it "instruction"`,
    ],
    [
      'a category whose only recipe would show its heading over an empty row',
      [...pair({}), { ...base, recipeID: 2, categorie: 'Sauces' }],
      'Category Sauces has only one recipe',
    ],
  ])('refuses %s', (_case, recipes, message) => {
    expect(() => checkShippedContent(recipes)).toThrow(message);
  });
});

describe('synthesize', () => {
  const sources = readRecipeSources(join(root, 'data'));
  // 7919 and its double are multiples of the usual step, which would repeat ids (7919 recipes
  // would all get id 1), so synthesize steps by 7907 there. With 1000 the ids begin 1, 920, 839.
  it.each([1000, 7919, 2 * 7919])('makes %i recipes with ids 1 to that count', (count) => {
    const ids = synthesize(sources, count).map((r) => r.recipeID);
    // Ids are a remainder plus 1, so none is below 1; `count` different ones with `count` as the
    // highest fill the whole range.
    expect(new Set(ids).size).toBe(count);
    expect(Math.max(...ids)).toBe(count);
    expect(() => checkSources(synthesize(sources, count))).not.toThrow();
  });
});
