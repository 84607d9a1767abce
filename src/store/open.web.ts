// Web: the shipped file is read into sql.js in memory; user state is kept in
// localStorage as a journal, because the browser has no writable file.
import type { SqlJsStatic } from 'sql.js';

import { localStorageOrMemory } from '@/platform/webStorage';

import { StoreOpenError } from './errors';
import { openStoreImage } from './openSqlJs';
import type { RecipeStore } from './RecipeStore';
import type { StoreConfig } from './schema';
import { loadSqlJs, takeStoreBytes } from './webLoading';

export async function prepareShippedStore(): Promise<void> {
  // Nothing to copy: the shipped file is only ever read on the web.
}

export async function openStoreFile(cfg: StoreConfig): Promise<RecipeStore> {
  let bytes: Uint8Array;
  try {
    bytes = await takeStoreBytes();
  } catch (error) {
    throw new StoreOpenError(`The shipped recipe store ${cfg.path} could not be loaded.`, {
      cause: error,
    });
  }
  let SQL: SqlJsStatic;
  try {
    SQL = await loadSqlJs();
  } catch (error) {
    throw new StoreOpenError(
      'The recipe store engine could not be loaded. Reload the page to try again.',
      {
        cause: error,
      },
    );
  }
  return openStoreImage(SQL, bytes, {
    name: cfg.path,
    // With site data blocked the recipes still open, and changes last the session.
    storage: localStorageOrMemory(),
    events: window,
  });
}
