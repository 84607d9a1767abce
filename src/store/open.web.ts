// Web: the shipped file is read into sql.js in memory; user state is kept in
// localStorage as a journal, because the browser has no writable file.
import { Asset } from 'expo-asset';

import { loadSqlJs } from './drivers/sqljs';
import { StoreOpenError } from './errors';
import { openStoreImage } from './openSqlJs';
import type { RecipeStore } from './RecipeStore';
import type { StoreConfig } from './schema';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shippedStore = require('../../assets/bundle.realm') as number;

export async function prepareShippedStore(): Promise<void> {
  // Nothing to copy: the shipped file is only ever read on the web.
}

export async function openStoreFile(cfg: StoreConfig): Promise<RecipeStore> {
  let bytes: Uint8Array;
  try {
    const asset = Asset.fromModule(shippedStore);
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new StoreOpenError(`The shipped recipe store ${cfg.path} could not be loaded.`, {
      cause: error,
    });
  }
  const SQL = await loadSqlJs();
  return openStoreImage(SQL, bytes, { name: cfg.path, storage: window.localStorage });
}
