/*
 * Checks the shown list through take, which answers true only for an id on the list and removes
 * it, so the order of the calls within a test matters.
 */
import { createMemoryStorage } from '../webStorage';
import { createShownList } from './shownList';

const KEY = 'blendory.notifications.shown';

describe('createShownList', () => {
  it('lets each shown id start the app once, across reloads, and no other id', () => {
    const storage = createMemoryStorage();
    createShownList(storage, KEY).add('7');

    const reloaded = createShownList(storage, KEY);
    expect(reloaded.take('8')).toBe(false);
    expect(reloaded.take('7')).toBe(true);
    expect(reloaded.take('7')).toBe(false);
  });

  it('forgets an answered id, and the oldest ones past fifty', () => {
    const list = createShownList(createMemoryStorage(), KEY);
    // Ids 1 to 51 are one more than the fifty kept, so the last add drops '1'; removing '51' then
    // leaves 2 to 50.
    for (let id = 1; id <= 51; id += 1) list.add(String(id));
    list.remove('51');

    expect(list.take('1')).toBe(false);
    expect(list.take('51')).toBe(false);
    expect(list.take('2')).toBe(true);
    expect(list.take('50')).toBe(true);
  });

  it.each([['not json'], ['{"7":true}'], ['[7, null, "8"]']])(
    'reads the damaged value %s as holding only its string ids',
    (damaged) => {
      const storage = createMemoryStorage(new Map([[KEY, damaged]]));
      const list = createShownList(storage, KEY);

      expect(list.take('7')).toBe(false);
      // Only the array holds the string "8"; its 7 is a number, so it is filtered out.
      expect(list.take('8')).toBe(damaged.includes('"8"'));
      list.add('9');
      expect(list.take('9')).toBe(true);
    },
  );
});
