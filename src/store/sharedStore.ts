import { openStoreFile } from './open';
import type { RecipeStore } from './RecipeStore';
import type { StoreConfig } from './schema';

// One handle per file for the whole process: the app and the writes that open
// the store themselves share it, so every landed write is seen everywhere.
const handles = new Map<string, Promise<RecipeStore>>();

export function openStore(cfg: StoreConfig): Promise<RecipeStore> {
  let handle = handles.get(cfg.path);
  if (!handle) {
    handle = openStoreFile(cfg);
    handles.set(cfg.path, handle);
    // A failed open may be retried by a later call.
    handle.catch(() => handles.delete(cfg.path));
  }
  return handle;
}

/** Makes `store` the handle that `openStore(cfg)` answers with (tests and benchmarks). */
export function provideStore(cfg: StoreConfig, store: RecipeStore): void {
  handles.set(cfg.path, Promise.resolve(store));
}
