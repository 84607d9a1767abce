import type { KeyValueStorage } from '../webStorage';

/**
 * The ids of the notifications the web layer has shown and the user has neither pressed nor
 * dismissed, in durable storage because a press may come after every tab has closed. The app
 * takes a start as one from a notification only for an id on this list: the address that
 * carries the id can be written by any page that links here.
 */
export interface ShownList {
  add(id: string): void;
  /** True when `id` was on the list, which it leaves: one notification starts the app once. */
  take(id: string): boolean;
  remove(id: string): void;
}

/** Far more than one person leaves unanswered; the oldest go first past it. */
const KEEP = 50;

export function createShownList(storage: KeyValueStorage, key: string): ShownList {
  const read = (): string[] => {
    try {
      const parsed: unknown = JSON.parse(storage.getItem(key) ?? '[]');
      return Array.isArray(parsed)
        ? parsed.filter((id): id is string => typeof id === 'string')
        : [];
    } catch {
      // Damage costs at most the start from a notification shown before it.
      return [];
    }
  };
  const write = (ids: string[]) => storage.setItem(key, JSON.stringify(ids.slice(-KEEP)));
  const remove = (id: string): boolean => {
    const ids = read();
    if (!ids.includes(id)) return false;
    write(ids.filter((other) => other !== id));
    return true;
  };

  return {
    add: (id) => write([...read().filter((other) => other !== id), id]),
    take: remove,
    remove: (id) => {
      remove(id);
    },
  };
}
