import type { KeyValueStorage } from '@/platform/webStorage';

import { StoreOpenError } from './errors';
import { classOf, type FieldWrite, type WritePersistence } from './RecipeStore';
import type { FieldType } from './schema';

export type { KeyValueStorage };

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

/** Every key of the journal starts with this, then the store's name. */
export const JOURNAL_PREFIX = 'blendory.store.';

const COMPACT_AFTER = 200;

type Entry = [table: string, key: number | string, field: string, value: FieldWrite['value']];

interface Snapshot {
  /** Highest entry number folded into this snapshot. */
  upTo: number;
  writes: Entry[];
}

/** Where an entry stands in the journal: `j.<n>` (older versions) or `j.<n>.<tab>`. */
interface EntryKey {
  key: string;
  n: number;
  /** Empty for the older form, which therefore comes first among equal numbers. */
  tab: string;
}

/**
 * Entry numbers, the counter and a snapshot's mark stay below this, so that counting on from any
 * of them (which `persist` does) always reaches a new number; no real journal comes near it.
 */
const HIGHEST_NUMBER = 2 ** 48;

const isEntryNumber = (n: unknown): n is number =>
  Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) <= HIGHEST_NUMBER;

function parseEntryKey(key: string, prefix: string): EntryKey | undefined {
  const match = /^([1-9]\d*)(?:\.([0-9a-z]+))?$/.exec(key.slice(prefix.length));
  const n = Number(match?.[1]);
  if (!match || !isEntryNumber(n)) return undefined;
  return { key, n, tab: match[2] ?? '' };
}

function byPosition(a: EntryKey, b: EntryKey): number {
  if (a.n !== b.n) return a.n - b.n;
  if (a.tab === b.tab) return 0;
  return a.tab < b.tab ? -1 : 1;
}

/** An id that differs between tabs; it need not be secret. */
function newTabId(): string {
  const bytes = new Uint8Array(8);
  if (typeof globalThis.crypto?.getRandomValues === 'function')
    globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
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
  // A value of the wrong kind would stop the replay on a column check, or be shown as nonsense
  // (a date from a text): it is damage like any other.
  if (!fitsField(cls.fields[field], value))
    throw new Error(`${table}.${field} cannot hold ${value}`);
  return { table, key, field, value: value as FieldWrite['value'] };
}

/** The furthest time from 1970, in milliseconds, that a date can hold. */
const LATEST_TIME = 8.64e15;

function fitsField(type: FieldType | undefined, value: unknown): boolean {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' || value === 0 || value === 1;
    // Numbers in user state are counts and times; a time beyond what a date can show is damage.
    case 'int':
      return Number.isSafeInteger(value) && Math.abs(value as number) <= LATEST_TIME;
    case 'real':
      return typeof value === 'number' && Math.abs(value) <= LATEST_TIME;
    case 'text':
    case 'objectId':
      return typeof value === 'string';
    default:
      return false;
  }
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
  return isEntryNumber(n) ? n : 0;
}

/** A part of the journal that replay could not read, as it was found. */
interface Unreadable {
  key: string;
  found: string;
  /** What stays under the key once the part is set aside; nothing when absent. */
  keep?: string;
}

/** The parts of the journal that replay could not read. */
class UnreadableJournal extends Error {
  constructor(readonly parts: readonly Unreadable[]) {
    super(`unreadable: ${parts.map((part) => part.key).join(', ')}`);
  }
}

/** A snapshot's frame (its mark and its list of writes), or undefined when it has none. */
function parseSnapshot(raw: string): Snapshot | undefined {
  try {
    const parsed = JSON.parse(raw) as Partial<Snapshot> | null;
    if (!isEntryNumber(parsed?.upTo) || !Array.isArray(parsed.writes)) return undefined;
    return parsed as Snapshot;
  } catch {
    return undefined;
  }
}

/**
 * User state on the web lives beside the shipped file as a journal of field
 * writes in synchronous durable storage: once a write returns it is stored,
 * so a tab closed right after a tap keeps it. Each transaction is one entry
 * (so it lands whole or not at all) and costs the same however big the store
 * is. At open the entries are replayed and, past a threshold, folded into one
 * snapshot. Several tabs share one journal: entry numbers come from a counter
 * in storage, so no tab falls behind another's entries, and each tab's keys
 * end in its own id, because tabs see each other's writes late and two may
 * take the same number.
 */
export class WebJournal implements WritePersistence {
  private next = 1;
  /** Highest entry number that replay read: the mark a snapshot made from its writes gets. */
  private replayedUpTo = 0;
  /**
   * The entries replay read, applied or already in the snapshot: the only ones
   * compaction may remove, since another tab may store one with any number meanwhile.
   */
  private replayedKeys: string[] = [];

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly name: string,
    private readonly tab: string = newTabId(),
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

  private keyFor(n: number): string {
    return `${this.entryPrefix}${n}.${this.tab}`;
  }

  private raiseCounter(to: number): void {
    if (readCounter(this.storage.getItem(this.counterKey)) < to)
      this.storage.setItem(this.counterKey, String(to));
  }

  persist(writes: readonly FieldWrite[]): void {
    const entry: Entry[] = writes.map((w) => [w.table, w.key, w.field, w.value]);
    // Another tab may have numbered past this one, or compacted beyond it; the
    // shared counter knows. The tab id keeps a number another tab took at the
    // same moment from clashing, and a taken key is still never overwritten.
    let n = Math.max(this.next, readCounter(this.storage.getItem(this.counterKey)));
    while (this.storage.getItem(this.keyFor(n)) !== null) n += 1;
    // The counter goes first: if the entry then fails, the transaction rolls
    // back and only a number is skipped.
    this.storage.setItem(this.counterKey, String(n + 1));
    this.storage.setItem(this.keyFor(n), JSON.stringify(entry));
    this.next = n + 1;
  }

  /**
   * Every recorded write in the order it was made. Must run before the first `persist`.
   * Throws StoreOpenError when a part of the journal cannot be read, with the remedy of
   * setting those parts aside: the user may then open the store with all the rest.
   */
  replay(): FieldWrite[] {
    try {
      const unreadable: Unreadable[] = [];
      const writes: FieldWrite[] = [];
      const upTo = this.replaySnapshot(writes, unreadable);
      const all: EntryKey[] = [];
      for (const key of keysOf(this.storage, this.entryPrefix)) {
        const parsed = parseEntryKey(key, this.entryPrefix);
        // A key that cannot be placed may still hold a write: refuse rather than drop it.
        if (parsed) all.push(parsed);
        else unreadable.push({ key, found: this.storage.getItem(key) ?? '' });
      }
      const entries = all.filter((e) => e.n > upTo).sort(byPosition);
      for (const { key } of entries) {
        const found = this.storage.getItem(key);
        try {
          writes.push(...parseEntryList(found));
        } catch {
          // One entry is one transaction: it goes aside whole.
          unreadable.push({ key, found: found ?? '' });
        }
      }
      if (unreadable.length > 0) throw new UnreadableJournal(unreadable);
      this.replayedUpTo = Math.max(upTo, entries.at(-1)?.n ?? 0);
      this.replayedKeys = all.map((e) => e.key);
      this.next = 1 + this.replayedUpTo;
      return writes;
    } catch (error) {
      const failed =
        'The saved favourites, lists and settings in this browser could not be read, so the store was not opened. Nothing was deleted.';
      if (!(error instanceof UnreadableJournal)) throw new StoreOpenError(failed, { cause: error });
      const label = 'Open without them';
      throw new StoreOpenError(
        `${failed} Some saved changes cannot be read: "${label}" keeps them aside in this browser and opens the store with everything else.`,
        { cause: error, remedy: { label, run: () => this.setAside(error.parts) } },
      );
    }
  }

  /**
   * Adds the snapshot's writes to `writes` and returns its mark (0 without one). The snapshot
   * holds every folded change, so one that cannot be read leaves the rest: the snapshot then
   * goes into `unreadable`, to be cut down to its readable writes once set aside.
   */
  private replaySnapshot(writes: FieldWrite[], unreadable: Unreadable[]): number {
    const found = this.storage.getItem(this.snapshotKey);
    if (found === null) return 0;
    const snapshot = parseSnapshot(found);
    if (!snapshot) {
      unreadable.push({ key: this.snapshotKey, found });
      return 0;
    }
    const readable: unknown[] = [];
    for (const raw of snapshot.writes) {
      try {
        writes.push(parseEntry(raw));
        readable.push(raw);
      } catch {
        // Kept with the snapshot as it was found.
      }
    }
    if (readable.length < snapshot.writes.length) {
      const keep = JSON.stringify({ upTo: snapshot.upTo, writes: readable });
      unreadable.push({ key: this.snapshotKey, found, keep });
    }
    return snapshot.upTo;
  }

  /**
   * Moves unreadable parts of the journal out of its way, each copied under a key of its own that
   * nothing reads, so that they are kept but no longer stop the store from opening. A part is
   * removed (or, for the snapshot, cut down to what can be read) only once its copy is stored;
   * when storage refuses the copy (it is full), that part stays and this throws.
   */
  private setAside(parts: readonly Unreadable[]): void {
    const own = `${JOURNAL_PREFIX}${this.name}.`;
    // Apart from anything set aside before.
    const batch = Date.now().toString(36);
    for (const { key, found, keep } of parts) {
      // Another tab may have mended or rewritten it since: only what was found unreadable moves.
      if (this.storage.getItem(key) !== found) continue;
      this.storage.setItem(`${own}unreadable.${batch}.${key.slice(own.length)}`, found);
      if (keep === undefined) this.storage.removeItem(key);
      else this.storage.setItem(key, keep);
    }
  }

  /**
   * Folds the replayed entries into the snapshot once there are many. The
   * snapshot is written before any entry is removed, so a stop in between
   * replays the same state (entries up to the snapshot's mark are skipped).
   * Entries other tabs wrote since replay are not in `writes`, so they stay.
   * Compaction only saves space: when storage refuses the snapshot (it is
   * full), every entry stays and the next open tries again.
   */
  compact(writes: readonly FieldWrite[]): void {
    const upTo = this.replayedUpTo;
    const keys = this.replayedKeys;
    if (keys.length < COMPACT_AFTER) return;
    const latest = new Map<string, Entry>();
    for (const w of writes)
      latest.set(`${w.table}\u0000${w.key}\u0000${w.field}`, [w.table, w.key, w.field, w.value]);
    try {
      // A tab opened before this one must not number its next entry at or
      // below the mark, where replay skips it.
      this.raiseCounter(upTo + 1);
      this.storage.setItem(
        this.snapshotKey,
        JSON.stringify({ upTo, writes: [...latest.values()] }),
      );
    } catch (error) {
      console.warn('The saved changes could not be folded together; they stay as they are.', error);
      return;
    }
    for (const key of keys) this.storage.removeItem(key);
    this.replayedKeys = [];
  }

  /**
   * The writes of an entry another tab has just stored, checked as replay
   * checks them; undefined for any other key or a removal. Throws on an entry
   * replay would refuse.
   */
  entryFrom(change: StorageChange): FieldWrite[] | undefined {
    if (change.storageArea !== this.storage || change.newValue === null) return undefined;
    if (!change.key?.startsWith(this.entryPrefix)) return undefined;
    if (!parseEntryKey(change.key, this.entryPrefix)) return undefined;
    return parseEntryList(change.newValue);
  }
}
