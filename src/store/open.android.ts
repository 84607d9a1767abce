// Android: the shipped file is copied once into the documents storage and
// opened read-write with expo-sqlite, so user state lives in the file itself.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseSync } from 'expo-sqlite';

import { createExpoSqliteDriver } from './drivers/expoSqlite';
import { StoreOpenError } from './errors';
import { RecipeStore } from './RecipeStore';
import type { StoreConfig } from './schema';
import { copyShippedStoreOnce, type FileLayer } from './shippedCopy';
import { assertRecipeStore } from './validate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shippedStore = require('../../assets/bundle.realm') as number;

const files: FileLayer = {
  exists: (path) => new File(path).exists,
  copy: (from, to) => new File(from).copySync(new File(to)),
  move: (from, to) => new File(from).moveSync(new File(to)),
  remove: (path) => new File(path).delete(),
};

function storePath(name: string): string {
  return `${defaultDatabaseDirectory ?? Paths.document.uri}/${name}`;
}

let prepared: Promise<void> | undefined;

export function prepareShippedStore(): Promise<void> {
  prepared ??= (async () => {
    try {
      const target = storePath('bundle.realm');
      if (files.exists(target)) return;
      // Release builds keep assets inside the package; this makes a readable file of it.
      const asset = await Asset.fromModule(shippedStore).downloadAsync();
      if (!asset.localUri) throw new Error('asset has no local file');
      copyShippedStoreOnce(files, asset.localUri, target);
    } catch (error) {
      throw new StoreOpenError('The shipped recipe store could not be copied to the phone.', {
        cause: error,
      });
    }
  })();
  return prepared;
}

export async function openStoreFile(cfg: StoreConfig): Promise<RecipeStore> {
  await prepareShippedStore();
  let driver;
  try {
    driver = createExpoSqliteDriver(openDatabaseSync(cfg.path));
  } catch (error) {
    throw new StoreOpenError(`The recipe store ${cfg.path} could not be opened.`, { cause: error });
  }
  assertRecipeStore(driver, cfg.path);
  return new RecipeStore(driver);
}
