import { StoreOpenError } from './errors';
import { classOf, type FieldWrite, type WritePersistence } from './RecipeStore';

/** The slice of the Web Storage API the journal needs (localStorage in the browser). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** The part of a `storage` event the journal reads. */
export interface StorageChange {
  key: string | null;
  newValue: string | null;
  storageArea: unknown;
}

/** Where another tab's writes are announced (`window` in the browser). */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
}

/**
 * User state on the web lives beside the shipped file as a journal of field
 * writes in synchronous durable storage: once a write returns it is stored,
 * so a tab closed right after a tap keeps it. Each transaction is one entry
 * (so it lands whole or not at all) and costs the same however big the store
 * is. At open the entries are replayed and, past a threshold, folded into one
 * snapshot. Several tabs share one journal: entry numbers come from a counter
 * in storage, so no tab overwrites or falls behind another's entries.
 */
export const JOURNAL_PREFIX = 'blendory.store.';

const COMPACT_AFTER = 200;

type Entry = [table: string, key: number | string, field: string, value: FieldWrite['value']];

interface Snapshot {
  /** Highest entry number folded into this snapshot. */
  upTo: number;
  writes: Entry[];
}

function keysOf(storage: KeyValueStorage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

function parseEntry(raw: unknown): FieldWrite {
  if (!Array.isArray(raw) || raw.length !== 4) throw new Error('malformed entry');
  const [table, key, field, value] = raw as unknown[];
  if (typeof table !== 'string' || typeof field !== 'string') throw new Error('malformed entry');
  if (typeof key !== 'number' && typeof key !== 'string') throw new Error('malformed entry');
  if (!['number', 'string', 'boolean'].includes(typeof value)) throw new Error('malformed entry');
  // Only user-state fields of known tables may come back: stored text never
  // chooses what SQL runs.
  const cls = classOf(table);
  if (!cls.userState?.includes(field)) throw new Error(`${table}.${field} is not user state`);
  return { table, key, field, value: value as FieldWrite['value'] };
}

function parseEntryList(text: string | null): FieldWrite[] {
  const raw = JSON.parse(text ?? 'null') as unknown;
  if (!Array.isArray(raw)) throw new Error('malformed entry');
  return raw.map(parseEntry);
}

/**
 * A damaged counter counts as absent rather than stopping writes: the entry
 * keys themselves still keep numbers from being reused.
 */
function readCounter(text: string | null): number {
  const n = Number(text ?? 0);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

export class WebJournal implements WritePersistence {
  private next = 1;
  /** Highest entry number that replay read: compaction may fold and remove only up to here. */
  private replayedUpTo = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly name: string,
  ) {}

  private get entryPrefix(): string {
    return `${JOURNAL_PREFIX}${this.name}.j.`;
  }

  private get snapshotKey(): string {
    return `${JOURNAL_PREFIX}${this.name}.snapshot`;
  }

  private get counterKey(): string {
    return `${JOURNAL_PREFIX}${this.name}.next`;
  }

  private raiseCounter(to: number): void {
    if (readCounter(this.storage.getItem(this.counterKey)) < to)
      this.storage.setItem(this.counterKey, String(to));
  }

  private entryNumbers(): number[] {
    return keysOf(this.storage, this.entryPrefix).map((k) =>
      Number(k.slice(this.entryPrefix.length)),
    );
  }

  private readSnapshot(): Snapshot | undefined {
    const raw = this.storage.getItem(this.snapshotKey);
    if (raw === null) return undefined;
    const parsed = JSON.parse(raw) as Snapshot;
    if (typeof parsed?.upTo !== 'number' || !Array.isArray(parsed.writes)) {
      throw new Error('malformed snapshot');
    }
    return parsed;
  }

  persist(writes: readonly FieldWrite[]): void {
    const entry: Entry[] = writes.map((w) => [w.table, w.key, w.field, w.value]);
    // Another tab may have numbered past this one, or compacted beyond it; the
    // shared counter knows, and a taken key is never overwritten.
    let n = Math.max(this.next, readCounter(this.storage.getItem(this.counterKey)));
    while (this.storage.getItem(`${this.entryPrefix}${n}`) !== null) n += 1;
    // The counter goes first: if the entry then fails, the transaction rolls
    // back and only a number is skipped.
    this.storage.setItem(this.counterKey, String(n + 1));
    this.storage.setItem(`${this.entryPrefix}${n}`, JSON.stringify(entry));
    this.next = n + 1;
  }

  /**
   * Every recorded write in the order it was made; throws StoreOpenError on a
   * damaged journal. Must run before the first `persist`.
   */
  replay(): FieldWrite[] {
    try {
      const snapshot = this.readSnapshot();
      const writes = (snapshot?.writes ?? []).map(parseEntry);
      const upTo = snapshot?.upTo ?? 0;
      const numbers = this.entryNumbers()
        .filter((n) => n > upTo)
        .sort((a, b) => a - b);
      this.replayedUpTo = Math.max(upTo, numbers.at(-1) ?? 0);
      this.next = 1 + this.replayedUpTo;
      for (const n of numbers) {
        try {
          writes.push(...parseEntryList(this.storage.getItem(`${this.entryPrefix}${n}`)));
        } catch (error) {
          throw new Error(`malformed entry ${n}`, { cause: error });
        }
      }
      return writes;
    } catch (error) {
      throw new StoreOpenError(
        'The saved favourites, lists and settings in this browser could not be read, so the store was not opened. Nothing was deleted.',
        { cause: error },
      );
    }
  }

  /**
   * Folds the replayed entries into the snapshot once there are many. The
   * snapshot is written before any entry is removed, so a stop in between
   * replays the same state (entries up to the snapshot's mark are skipped).
   * Entries other tabs wrote since replay are not in `writes`, so they stay.
   */
  compact(writes: readonly FieldWrite[]): void {
    const upTo = this.replayedUpTo;
    const numbers = this.entryNumbers().filter((n) => n <= upTo);
    if (numbers.length < COMPACT_AFTER) return;
    const latest = new Map<string, Entry>();
    for (const w of writes)
      latest.set(`${w.table}\u0000${w.key}\u0000${w.field}`, [w.table, w.key, w.field, w.value]);
    // A tab opened before this one must not number its next entry at or
    // below the mark, where replay skips it.
    this.raiseCounter(upTo + 1);
    this.storage.setItem(this.snapshotKey, JSON.stringify({ upTo, writes: [...latest.values()] }));
    for (const n of numbers) this.storage.removeItem(`${this.entryPrefix}${n}`);
  }

  /**
   * The writes of an entry another tab has just stored, checked as replay
   * checks them; undefined for any other key or a removal. Throws on an entry
   * replay would refuse.
   */
  entryFrom(change: StorageChange): FieldWrite[] | undefined {
    if (change.storageArea !== this.storage || change.newValue === null) return undefined;
    if (!change.key?.startsWith(this.entryPrefix)) return undefined;
    if (!/^[1-9]\d*$/.test(change.key.slice(this.entryPrefix.length))) return undefined;
    return parseEntryList(change.newValue);
  }
}
