import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import initSqlJs, { type Database } from 'sql.js';

import { schema } from '@/store/schema';

import { readRecipeSources } from './recipeSources';
import { buildStore, checkSources, type RecipeSource, synthesize } from './storeBuilder';

const root = join(__dirname, '..');

/** Every table's rows, and the definitions of every table, index and trigger. */
function dump(db: Database): Record<string, unknown[][]> {
  // A schema change without a rebuilt file would otherwise ship the old tables and indexes.
  const definitions =
    db.exec('SELECT type, name, sql FROM sqlite_master ORDER BY type, name')[0]?.values ?? [];
  const tables = db
    .exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'Recipes_name_fts%' ORDER BY name",
    )[0]
    .values.map(([name]) => name as string);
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
    const word = first.name.split(' ')[0];
    const hits = db.exec('SELECT name FROM Recipes_name_fts WHERE Recipes_name_fts MATCH ?', [
      word,
    ]);
    expect(hits[0].values.flat()).toContain(first.name);
  });
});

describe('checkSources', () => {
  const good = readRecipeSources(join(root, 'data'))[0];
  it.each<[string, Partial<RecipeSource>[], RegExp]>([
    ['a repeated recipeID', [{}, {}], /Duplicate recipeID/],
    ['a fractional recipeID', [{ recipeID: 1.5 }], /integer/],
    ['a nutrient given as text', [{ fat: '12' as unknown as number }], /fat must be a number/],
    ['a missing name', [{ name: undefined as unknown as string }], /name must be text/],
  ])('refuses %s', (_case, overrides, message) => {
    expect(() => checkSources(overrides.map((o) => ({ ...good, ...o })))).toThrow(message);
  });
});

describe('synthesize', () => {
  const sources = readRecipeSources(join(root, 'data'));
  it.each([1000, 7919, 2 * 7919])('makes %i recipes with ids 1 to that count', (count) => {
    const ids = synthesize(sources, count).map((r) => r.recipeID);
    expect(new Set(ids).size).toBe(count);
    expect(Math.max(...ids)).toBe(count);
    expect(() => checkSources(synthesize(sources, count))).not.toThrow();
  });
});
