// Android: the shipped file is copied once into the app's database folder and
// opened read-write with expo-sqlite, so user state lives in the file itself.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseSync } from 'expo-sqlite';

import { createExpoSqliteDriver } from './drivers/expoSqlite';
import { StoreOpenError } from './errors';
import { onceUntilFailure } from './onceUntilFailure';
import { RecipeStore } from './RecipeStore';
import { config, type StoreConfig } from './schema';
import { copyShippedStoreOnce, type FileLayer } from './shippedCopy';
import { assertRecipeStore } from './validate';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro knows assets only through require
const shippedStore = require('../../assets/bundle.realm') as number;

const files: FileLayer = {
  exists: (uri) => new File(uri).exists,
  ensureFolderOf: (uri) =>
    new File(uri).parentDirectory.create({ intermediates: true, idempotent: true }),
  copy: (from, to) => new File(from).copySync(new File(to)),
  move: (from, to) => new File(from).moveSync(new File(to)),
  remove: (uri) => new File(uri).delete(),
};

/**
 * Where expo-sqlite opens `name`, as the file URI that expo-file-system needs: the
 * folder comes as a bare path, which the file layer cannot resolve.
 */
function storeUri(name: string): string {
  // Typed `any` by expo-sqlite; on Android it is the path of <app files>/SQLite.
  const path = defaultDatabaseDirectory as string;
  const folder = path.startsWith('file:') ? path : `file://${path}`;
  return `${folder}/${name}`;
}

/** Once per process, and again after a failure (the app's Try again). */
export const prepareShippedStore = onceUntilFailure(async () => {
  try {
    // The file the app's store opens, so the two can never name different files.
    const target = storeUri(config.path);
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
});

export async function openStoreFile(cfg: StoreConfig): Promise<RecipeStore> {
  await prepareShippedStore();
  let driver;
  try {
    driver = createExpoSqliteDriver(openDatabaseSync(cfg.path));
  } catch (error) {
    throw new StoreOpenError(`The recipe store ${cfg.path} could not be opened.`, { cause: error });
  }
  try {
    assertRecipeStore(driver, cfg.path);
  } catch (error) {
    // Try again opens the file anew; this handle would stay open beside it.
    driver.close();
    throw error;
  }
  return new RecipeStore(driver);
}
