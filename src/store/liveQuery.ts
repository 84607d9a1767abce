import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { RecipeStore, StoreChange } from './RecipeStore';

type Keyed = Record<string, unknown>;

interface Snapshot<T> {
  list: T[];
  keys: (number | string)[];
  version: number;
}

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * A list query that follows the store: it hands out a new array only when an object entered
 * or left the result or a member changed, so the screen re-renders exactly then. It is read
 * again after a write to `table` that touches `selectedBy`, the fields its filter and order
 * read; any other write can change members, but not which objects are in the list nor where.
 */
export function useLiveQuery<T extends object>(
  store: RecipeStore,
  table: string,
  primaryKey: string,
  selectedBy: readonly string[],
  read: () => T[],
  deps: readonly unknown[],
): T[] {
  const snapshot = useRef<Snapshot<T> | null>(null);
  const depsRef = useRef<readonly unknown[] | null>(null);

  const keysOf = (list: T[]) => list.map((o) => (o as Keyed)[primaryKey] as number | string);
  if (snapshot.current === null || depsRef.current === null || !sameKeys(depsRef.current, deps)) {
    const list = read();
    snapshot.current = { list, keys: keysOf(list), version: store.version };
    depsRef.current = deps;
  }

  const readRef = useRef(read);
  readRef.current = read;
  const selectedByRef = useRef(selectedBy);
  selectedByRef.current = selectedBy;

  const subscribe = useCallback(
    (notify: () => void) => {
      const refresh = (change: StoreChange | null) => {
        const current = snapshot.current;
        if (!current || (change && !change.tables.has(table))) return;
        if (change && !selectedByRef.current.some((field) => change.fields.has(field))) {
          if (current.keys.some((k) => change.keys.has(k))) {
            snapshot.current = { ...current, list: current.list.slice(), version: store.version };
            notify();
          } else {
            current.version = store.version;
          }
          return;
        }
        const list = readRef.current();
        const keys = keysOf(list);
        // Without a change record (a write landed before we subscribed) any
        // member may have changed, so hand out a fresh list.
        const touched =
          !change ||
          keys.some((k) => change.keys.has(k)) ||
          current.keys.some((k) => change.keys.has(k));
        if (touched || !sameKeys(current.keys, keys)) {
          snapshot.current = { list, keys, version: store.version };
          notify();
        } else {
          current.version = store.version;
        }
      };
      const unsubscribe = store.subscribe(refresh);
      if (snapshot.current && snapshot.current.version !== store.version) refresh(null);
      return unsubscribe;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keysOf only reads primaryKey
    [store, table, primaryKey],
  );

  return useSyncExternalStore(
    subscribe,
    () => snapshot.current!.list,
    () => snapshot.current!.list,
  );
}
