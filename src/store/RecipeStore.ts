import type { Row, SqlDriver, SqlValue } from './driver';
import { type ClassSchema, linkTable, schema } from './schema';

/** One field write, the unit of change both the store and the web journal speak. */
export interface FieldWrite {
  table: string;
  key: number | string;
  field: string;
  value: number | string | boolean;
}

/** What a committed transaction touched, announced to live queries. */
export interface StoreChange {
  tables: ReadonlySet<string>;
  keys: ReadonlySet<number | string>;
  fields: ReadonlySet<string>;
  /** Writes another tab stored, taken in here (the web's shared journal). */
  elsewhere: boolean;
}

/** Durable record of writes beside the database (the web journal); Android needs none. */
export interface WritePersistence {
  /** Called inside the transaction: a throw rolls the database back. */
  persist(writes: readonly FieldWrite[]): void;
}

type LiveObject = Record<string, unknown>;

const byName = new Map(schema.map((cls) => [cls.name, cls]));
const byTable = new Map(schema.map((cls) => [cls.table, cls]));

export function classOf(table: string): ClassSchema {
  const cls = byTable.get(table);
  if (!cls) throw new Error(`Unknown table ${table}`);
  return cls;
}

/** Rows can only be bound back with SQL values; booleans go in as 0/1. */
function toSql(value: FieldWrite['value']): SqlValue {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

const owners = new WeakMap<object, RecipeStore>();
const loadedLinks = new WeakMap<object, Map<string, readonly LiveObject[]>>();

function linkPrototype(cls: ClassSchema): object {
  const proto = {};
  for (const [field, target] of Object.entries(cls.links ?? {})) {
    Object.defineProperty(proto, field, {
      enumerable: true,
      get(this: LiveObject) {
        let cache = loadedLinks.get(this);
        if (!cache) {
          cache = new Map();
          loadedLinks.set(this, cache);
        }
        let list = cache.get(field);
        if (!list) {
          // Links never change after shipping, so one load per object is enough.
          const store = owners.get(this);
          if (!store) throw new Error('Object does not belong to an open store');
          list = store.links(cls, field, target, this[cls.primaryKey] as number | string);
          cache.set(field, list);
        }
        return list;
      },
    });
  }
  return proto;
}

const prototypes = new Map(schema.map((cls) => [cls.name, linkPrototype(cls)]));

/**
 * An open recipe store: the driver, one live object per primary key, and the
 * change bus live queries listen to. Every write goes through `write`, which
 * updates the row and the cached object together.
 */
export class RecipeStore {
  private readonly objects = new Map<string, Map<number | string, LiveObject>>();
  private readonly listeners = new Set<(change: StoreChange) => void>();
  private readonly closeHooks: (() => void)[] = [];
  /** Counts committed writes, so a reader can tell whether it missed one. */
  version = 0;

  constructor(
    readonly driver: SqlDriver,
    private readonly persistence?: WritePersistence,
  ) {
    for (const cls of schema) this.objects.set(cls.table, new Map());
  }

  private identityMap(cls: ClassSchema): Map<number | string, LiveObject> {
    return this.objects.get(cls.table)!;
  }

  private materialize(cls: ClassSchema, row: Row): LiveObject {
    const map = this.identityMap(cls);
    const key = row[cls.primaryKey] as number | string;
    const known = map.get(key);
    if (known) return known;
    const obj = Object.create(prototypes.get(cls.name)!) as LiveObject;
    for (const [field, type] of Object.entries(cls.fields)) {
      obj[field] = type === 'bool' ? row[field] === 1 : row[field];
    }
    owners.set(obj, this);
    map.set(key, obj);
    return obj;
  }

  /**
   * Objects of `cls` whose keys the query yields, in the query's order. The
   * query selects only keys; rows are fetched for objects not yet cached.
   */
  select<T>(cls: ClassSchema, tail: string, params: readonly SqlValue[] = []): T[] {
    const pk = cls.primaryKey;
    const keys = this.driver.all(`SELECT ${pk} AS k FROM ${cls.table} ${tail}`, params);
    return this.byKeys<T>(
      cls,
      keys.map((r) => r.k as number | string),
    );
  }

  /** Live objects for the given keys, in that order; unknown keys are skipped. */
  byKeys<T>(cls: ClassSchema, keys: readonly (number | string)[]): T[] {
    const map = this.identityMap(cls);
    const missing = keys.filter((k) => !map.has(k));
    for (let i = 0; i < missing.length; i += 500) {
      const chunk = missing.slice(i, i + 500);
      const rows = this.driver.all(
        `SELECT * FROM ${cls.table} WHERE ${cls.primaryKey} IN (${chunk.map(() => '?').join(',')})`,
        chunk,
      );
      for (const row of rows) this.materialize(cls, row);
    }
    const result: T[] = [];
    for (const k of keys) {
      const obj = map.get(k);
      if (obj) result.push(obj as T);
    }
    return result;
  }

  links(owner: ClassSchema, field: string, target: string, key: number | string): LiveObject[] {
    const targetCls = byName.get(target)!;
    const rows = this.driver.all(
      `SELECT target AS k FROM ${linkTable(owner, field)} WHERE owner = ? ORDER BY idx`,
      [key],
    );
    return this.byKeys(
      targetCls,
      rows.map((r) => r.k as string),
    );
  }

  /**
   * Applies field writes in one transaction, then updates cached objects and
   * tells listeners. Nothing is cached or announced if any part of the transaction fails.
   */
  write(writes: readonly FieldWrite[]): void {
    this.commit(writes, this.persistence, false);
  }

  /**
   * Applies writes that are stored already (another tab's journal entries):
   * the same as `write`, but nothing is recorded again.
   */
  applyStored(writes: readonly FieldWrite[]): void {
    this.commit(writes, undefined, true);
  }

  private commit(
    writes: readonly FieldWrite[],
    persistence: WritePersistence | undefined,
    elsewhere: boolean,
  ): void {
    if (writes.length === 0) return;
    for (const w of writes) {
      const cls = classOf(w.table);
      if (!cls.userState?.includes(w.field))
        throw new Error(`${w.table}.${w.field} is not writable`);
    }
    this.driver.transaction(() => {
      for (const w of writes) {
        const cls = classOf(w.table);
        this.driver.run(`UPDATE ${cls.table} SET ${w.field} = ? WHERE ${cls.primaryKey} = ?`, [
          toSql(w.value),
          w.key,
        ]);
      }
      persistence?.persist(writes);
    });
    const tables = new Set<string>();
    const keys = new Set<number | string>();
    const fields = new Set<string>();
    for (const w of writes) {
      const obj = this.identityMap(classOf(w.table)).get(w.key);
      if (obj) obj[w.field] = w.value;
      tables.add(w.table);
      keys.add(w.key);
      fields.add(w.field);
    }
    this.version += 1;
    const change = { tables, keys, fields, elsewhere };
    // The change is stored and cached by now: a listener that fails (a view's re-read) must not
    // make the write look failed to its caller, nor keep the other views from hearing of it.
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.warn('A view could not take in a saved change', error);
      }
    }
  }

  subscribe(listener: (change: StoreChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs `cleanup` when the store closes (listeners it holds outside itself). */
  onClose(cleanup: () => void): void {
    this.closeHooks.push(cleanup);
  }

  close(): void {
    for (const cleanup of this.closeHooks.splice(0)) cleanup();
    this.driver.close();
  }
}
