import type { SqlJsStatic } from 'sql.js';

import type { SqlDriver } from './driver';
import { createSqlJsDriver } from './drivers/sqljs';
import { RecipeStore } from './RecipeStore';
import { classOf } from './RecipeStore';
import { assertRecipeStore } from './validate';
import { type KeyValueStorage, WebJournal } from './webJournal';

/**
 * Opens a store image in memory and replays the journal of user state over
 * it. Used by the web build and by the tests, which pass their own storage.
 */
export function openStoreImage(
  SQL: SqlJsStatic,
  bytes: Uint8Array,
  options: { name: string; storage?: KeyValueStorage },
): RecipeStore {
  const driver: SqlDriver = createSqlJsDriver(new SQL.Database(bytes));
  assertRecipeStore(driver, options.name);
  if (!options.storage) return new RecipeStore(driver);
  const journal = new WebJournal(options.storage, options.name);
  const writes = journal.replay();
  driver.transaction(() => {
    for (const w of writes) {
      const cls = classOf(w.table);
      const value = typeof w.value === 'boolean' ? Number(w.value) : w.value;
      driver.run(`UPDATE ${cls.table} SET ${w.field} = ? WHERE ${cls.primaryKey} = ?`, [
        value,
        w.key,
      ]);
    }
  });
  journal.compact(writes);
  return new RecipeStore(driver, journal);
}
