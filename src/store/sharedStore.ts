import { openStoreFile } from './open';
import type { RecipeStore } from './RecipeStore';
import type { StoreConfig } from './schema';

// One handle per file for the whole process: the app and the writes that open
// the store themselves share it, so every landed write is seen everywhere.
const handles = new Map<string, Promise<RecipeStore>>();
// The handles that have finished opening, so a screen can start with the store in hand.
const opened = new Map<string, RecipeStore>();

export function openStore(cfg: StoreConfig): Promise<RecipeStore> {
  let handle = handles.get(cfg.path);
  if (!handle) {
    handle = openStoreFile(cfg);
    handles.set(cfg.path, handle);
    handle.then(
      (store) => opened.set(cfg.path, store),
      // A failed open may be retried by a later call.
      () => handles.delete(cfg.path),
    );
  }
  return handle;
}

/** The store of `cfg` if an earlier `openStore` call has already opened it. */
export function openedStore(cfg: StoreConfig): RecipeStore | undefined {
  return opened.get(cfg.path);
}

/** Makes `store` the handle that `openStore(cfg)` answers with (tests and benchmarks). */
export function provideStore(cfg: StoreConfig, store: RecipeStore): void {
  handles.set(cfg.path, Promise.resolve(store));
  opened.set(cfg.path, store);
}
