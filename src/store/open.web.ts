// Web: the shipped file is read into sql.js in memory; user state is kept in
// localStorage as a journal, because the browser has no writable file.
import type { SqlJsStatic } from 'sql.js';

import { localStorageOrMemory } from '@/platform/webStorage';

import { StoreOpenError } from './errors';
import { openStoreImage } from './openSqlJs';
import type { RecipeStore } from './RecipeStore';
import type { StoreConfig } from './schema';
import { loadSqlJs, takeStoreBytes } from './webLoading';

// Both downloads fail mostly on a bad line, and the failure screen's Try again fetches anew; a
// reload would not help while the line is down (the page itself is not kept offline).
const checkTheLine = 'Check the connection, then try again.';

export async function prepareShippedStore(): Promise<void> {
  // Nothing to copy: the shipped file is only ever read on the web.
}

export async function openStoreFile(cfg: StoreConfig): Promise<RecipeStore> {
  let bytes: Uint8Array;
  try {
    bytes = await takeStoreBytes();
  } catch (error) {
    throw new StoreOpenError(`The recipes could not be downloaded. ${checkTheLine}`, {
      cause: error,
    });
  }
  let SQL: SqlJsStatic;
  try {
    SQL = await loadSqlJs();
  } catch (error) {
    throw new StoreOpenError(`The recipe store engine could not be downloaded. ${checkTheLine}`, {
      cause: error,
    });
  }
  return openStoreImage(SQL, bytes, {
    name: cfg.path,
    // With site data blocked the recipes still open, and changes last the session.
    storage: localStorageOrMemory(),
    events: window,
  });
}
