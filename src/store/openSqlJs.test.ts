import initSqlJs from 'sql.js';

import { createMemoryStorage, storeImage } from '@/test-utils/fixtureStore';

import { openStoreImage } from './openSqlJs';

/** The fixture store with `damage` done to it, as a file that went wrong on the way can be. */
async function damagedStore(damage: string) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await storeImage());
  db.run(damage);
  const bytes = db.export();
  db.close();
  return { bytes, storage: createMemoryStorage() };
}

describe('opening a store image', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'an image that is no recipe store',
      async () => {
        const SQL = await initSqlJs();
        const other = new SQL.Database();
        other.run('CREATE TABLE notes (text TEXT)');
        const bytes = other.export();
        other.close();
        return { bytes, storage: createMemoryStorage() };
      },
      /is damaged or is not a recipe store/,
    ],
    [
      'a store without one of its tables',
      () => damagedStore('DROP TABLE Tags'),
      /is damaged or is not a recipe store/,
    ],
    [
      'a store without its settings object',
      () => damagedStore('DELETE FROM AppDetails'),
      /is damaged or is not a recipe store/,
    ],
    [
      'saved changes that cannot be read',
      async () => {
        const storage = createMemoryStorage();
        storage.getItem = () => {
          throw new Error('storage is switched off');
        };
        return { bytes: await storeImage(), storage };
      },
      /could not be read, so the store was not opened/,
    ],
  ])('gives the engine its memory back when it refuses %s', async (_case, make, message) => {
    const SQL = await initSqlJs();
    const { bytes, storage } = await make();
    const close = jest.spyOn(SQL.Database.prototype, 'close');

    expect(() => openStoreImage(SQL, bytes, { name: 'bundle.realm', storage })).toThrow(message);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
