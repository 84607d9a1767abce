/*
 * Checks the pending store by what it returns and by what a second store over the same storage
 * sees. A store keeps no entries of its own between calls, so two of them sharing one storage and
 * KEY can play a page before and after a reload, or two open tabs. The damaged cases write raw
 * text under KEY before the store reads it. The last block pins the moment from which an entry
 * counts as due.
 */
import { createMemoryStorage } from '../webStorage';
import { createPendingStore, isDue } from './pendingStore';
import type { ScheduledNotification } from './types';

const KEY = 'blendory.notifications';

const entry = (id: string, timestamp: number, title = `title ${id}`): ScheduledNotification => ({
  id,
  title,
  body: `body ${id}`,
  channelId: 'Blendory1.0.0',
  pictureUrl: `https://example.com/${id}.jpg`,
  timestamp,
});

describe('createPendingStore', () => {
  it('keeps one entry per id: scheduling again replaces title and time', () => {
    const store = createPendingStore(createMemoryStorage(), KEY);
    store.put(entry('7', 2_000, 'first'));
    store.put(entry('8', 1_000));
    store.put(entry('7', 3_000, 'second'));

    // The order follows the timestamp, not the order of the calls: 1000 for '8' comes before 3000
    // for '7'. The second put of '7' filtered out the entry for 2000.
    expect(store.list().map((e) => [e.id, e.title, e.timestamp])).toEqual([
      ['8', 'title 8', 1_000],
      ['7', 'second', 3_000],
    ]);
  });

  it('survives a reload: a new store over the same storage sees the same entries', () => {
    const storage = createMemoryStorage();
    createPendingStore(storage, KEY).put(entry('7', 2_000));

    const reloaded = createPendingStore(storage, KEY);
    expect(reloaded.get('7')).toEqual(entry('7', 2_000));
    reloaded.remove('7');
    expect(createPendingStore(storage, KEY).list()).toEqual([]);
  });

  it('sees changes made by another tab through the shared storage', () => {
    const storage = createMemoryStorage();
    const tabA = createPendingStore(storage, KEY);
    const tabB = createPendingStore(storage, KEY);
    tabA.put(entry('7', 2_000));
    tabB.remove('7');
    expect(tabA.get('7')).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a value that is not a list', '{"id":"7"}'],
  ])('reads %s as an empty schedule and recovers on the next write', (_, raw) => {
    const storage = createMemoryStorage();
    storage.setItem(KEY, raw);
    const store = createPendingStore(storage, KEY);
    expect(store.list()).toEqual([]);
    store.put(entry('7', 1));
    expect(store.list().map((e) => e.id)).toEqual(['7']);
  });

  it('drops malformed entries but keeps the valid ones', () => {
    const storage = createMemoryStorage();
    // The id 8 is a number, so that entry is dropped, as is null. The survivors come back sorted
    // by time, 1 before 5, hence '9' first.
    storage.setItem(
      KEY,
      JSON.stringify([entry('7', 5), { id: 8, title: 'x' }, null, entry('9', 1)]),
    );
    expect(
      createPendingStore(storage, KEY)
        .list()
        .map((e) => e.id),
    ).toEqual(['9', '7']);
  });
});

describe('isDue', () => {
  it.each([
    [999, false],
    [1_000, true],
    [1_001, true],
  ])('at %i an entry for 1000 is due: %s', (now, due) => {
    expect(isDue(entry('7', 1_000), now)).toBe(due);
  });
});
