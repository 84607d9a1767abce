import type { KeyValueStorage } from '../webStorage';
import type { ScheduledNotification } from './types';

/**
 * The web layer's list of scheduled notifications, kept in durable storage so it survives
 * reloads and is shared by every open tab. Each call reads storage afresh: another tab may
 * have delivered or cancelled an entry in the meantime.
 */
export interface PendingStore {
  list(): ScheduledNotification[];
  get(id: string): ScheduledNotification | undefined;
  /** Adds the entry, or puts it in the place of the pending entry with the same id. */
  put(entry: ScheduledNotification): void;
  remove(id: string): void;
}

function isEntry(value: unknown): value is ScheduledNotification {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.channelId === 'string' &&
    typeof entry.timestamp === 'number' &&
    Number.isFinite(entry.timestamp) &&
    (entry.pictureUrl === undefined || typeof entry.pictureUrl === 'string')
  );
}

function byTime(a: ScheduledNotification, b: ScheduledNotification): number {
  return a.timestamp - b.timestamp || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

export function createPendingStore(storage: KeyValueStorage, key: string): PendingStore {
  const read = (): ScheduledNotification[] => {
    const raw = storage.getItem(key);
    if (raw === null) {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      // A damaged value must not stop scheduling; the next write replaces it.
      return [];
    }
  };
  const write = (entries: ScheduledNotification[]) => {
    storage.setItem(key, JSON.stringify([...entries].sort(byTime)));
  };

  return {
    list: () => read().sort(byTime),
    get: (id) => read().find((entry) => entry.id === id),
    put: (entry) => {
      write([...read().filter((other) => other.id !== entry.id), { ...entry }]);
    },
    remove: (id) => {
      const entries = read();
      const kept = entries.filter((entry) => entry.id !== id);
      if (kept.length !== entries.length) {
        write(kept);
      }
    },
  };
}

/** An entry is due from its timestamp on, so one scheduled for "now" fires at once. */
export function isDue(entry: ScheduledNotification, now: number): boolean {
  return entry.timestamp <= now;
}
