// Durable key-value storage for the web layer. Browsers may refuse storage (private windows,
// blocked site data); the app then keeps working for the session on an in-memory copy.
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createMemoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

let fallback: KeyValueStorage | null = null;

export function browserStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      const probe = 'blendory.probe';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    // Access itself throws when the user blocks site data: fall through to memory.
  }
  fallback ??= createMemoryStorage();
  return fallback;
}
