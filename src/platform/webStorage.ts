// Durable key-value storage for the web layer. Browsers may refuse storage (private windows,
// blocked site data); the app then keeps working for the session on an in-memory copy.
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Storage kept in `entries` for as long as the page lives; tests read and seed `entries`. */
export function createMemoryStorage(
  entries = new Map<string, string>(),
): KeyValueStorage & { entries: Map<string, string> } {
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
  };
}

let fallback: KeyValueStorage | null = null;

// One memory copy for every caller, as localStorage is one area for the whole page.
function sessionFallback(cause: unknown): KeyValueStorage {
  if (!fallback) {
    if (cause !== undefined)
      console.warn(
        'Browser storage is unavailable; changes are kept until this tab closes.',
        cause,
      );
    fallback = createMemoryStorage();
  }
  return fallback;
}

/**
 * localStorage whenever the page may reach it, even when it is full: what it already holds
 * still has to be read. Memory only when access itself is refused.
 */
export function localStorageOrMemory(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch (error) {
    // Access itself throws when the user blocks site data.
    return sessionFallback(error);
  }
  return sessionFallback(undefined);
}

/** localStorage only if a write succeeds now, else the session's memory copy. */
export function browserStorage(): KeyValueStorage {
  const storage = localStorageOrMemory();
  if (storage === fallback) return storage;
  try {
    const probe = 'blendory.probe';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch (error) {
    return sessionFallback(error);
  }
}
