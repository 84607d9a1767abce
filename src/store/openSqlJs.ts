import type { SqlJsStatic } from 'sql.js';

import type { SqlDriver } from './driver';
import { createSqlJsDriver } from './drivers/sqljs';
import { RecipeStore } from './RecipeStore';
import { assertRecipeStore } from './validate';
import {
  type KeyValueStorage,
  type StorageChange,
  type StorageEventSource,
  WebJournal,
} from './webJournal';

interface StoreImageOptions {
  name: string;
  storage?: KeyValueStorage;
  events?: StorageEventSource;
}

/**
 * Opens a store image in memory and replays the journal of user state over
 * it. Used by the web build and by the tests, which pass their own storage.
 * With `events`, entries other tabs add to the journal are applied as they
 * are stored, so this tab shows their favourites, lists and settings too.
 */
export function openStoreImage(
  SQL: SqlJsStatic,
  bytes: Uint8Array,
  options: StoreImageOptions,
): RecipeStore {
  const driver: SqlDriver = createSqlJsDriver(new SQL.Database(bytes));
  try {
    return openOver(driver, options);
  } catch (error) {
    // The engine keeps the whole image in memory of its own that only close gives back: each
    // Try again would otherwise hold one more copy.
    driver.close();
    throw error;
  }
}

function openOver(driver: SqlDriver, options: StoreImageOptions): RecipeStore {
  assertRecipeStore(driver, options.name);
  if (!options.storage) return new RecipeStore(driver);
  const journal = new WebJournal(options.storage, options.name);
  const store = new RecipeStore(driver, journal);
  // Stored already: applied in one transaction, not written to the journal again.
  const writes = journal.replay();
  store.applyStored(writes);
  journal.compact(writes);
  const { events } = options;
  if (events) {
    const onStorage = (change: StorageChange) => {
      try {
        const stored = journal.entryFrom(change);
        if (stored) store.applyStored(stored);
      } catch {
        // A bad entry from elsewhere must not break this tab; the next open
        // replays the journal and reports it there.
      }
    };
    events.addEventListener('storage', onStorage);
    store.onClose(() => events.removeEventListener('storage', onStorage));
  }
  return store;
}
