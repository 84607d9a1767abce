import type { SqlDriver } from './driver';
import { StoreOpenError } from './errors';
import { schema } from './schema';

/** Checks that a freshly opened file really is a recipe store before anything reads it. */
export function assertRecipeStore(driver: SqlDriver, where: string): void {
  try {
    const tables = new Set(
      driver
        .all("SELECT name FROM sqlite_master WHERE type = 'table'")
        .map((r) => r.name as string),
    );
    const missing = schema.filter((cls) => !tables.has(cls.table)).map((cls) => cls.table);
    if (missing.length > 0) throw new Error(`missing tables: ${missing.join(', ')}`);
    const settings = driver.get('SELECT count(*) AS n FROM AppDetails');
    if (!settings || (settings.n as number) < 1) throw new Error('no settings object');
  } catch (error) {
    throw new StoreOpenError(
      `The recipe store at ${where} is damaged or is not a recipe store, so it was not opened. Nothing was changed.`,
      { cause: error },
    );
  }
}
