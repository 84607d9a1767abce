import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { fixtureRecipes, storeImage } from '@/test-utils/fixtureStore';

import { config } from './schema';

// The phone's files as URI -> contents, its folders, and what the platform was asked, in order.
const mockDisk = new Map<string, Uint8Array>();
const mockFolders = new Set<string>();
const mockSteps: string[] = [];
const mockPhone: {
  SQL?: SqlJsStatic;
  download: () => Promise<{ localUri: string | null }>;
  /** How many more opens SQLite refuses (a file another process holds, say). */
  refusals: number;
} = {
  download: async () => ({ localUri: SHIPPED }),
  refusals: 0,
};

const SHIPPED = 'file:///data/user/0/app/cache/bundle.realm';
// expo-sqlite gives its folder as a bare path.
const FOLDER = '/data/user/0/app/files/SQLite';
const TARGET = `file://${FOLDER}/bundle.realm`;

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      downloadAsync: () => {
        mockSteps.push('download');
        return mockPhone.download();
      },
    }),
  },
}));

jest.mock('expo-file-system', () => {
  const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    // As expo-file-system's folders: without its options, making one that is there, or one
    // whose own folder is missing, fails.
    get parentDirectory() {
      const uri = folderOf(this.uri);
      return {
        create: ({ intermediates = false, idempotent = false } = {}) => {
          if (mockFolders.has(uri) && !idempotent) throw new Error(`${uri} exists`);
          if (!mockFolders.has(folderOf(uri)) && !intermediates) {
            throw new Error(`${folderOf(uri)} does not exist`);
          }
          for (let folder = uri; !mockFolders.has(folder); folder = folderOf(folder)) {
            mockFolders.add(folder);
          }
        },
      };
    }
    copySync(to: File) {
      if (!this.uri.startsWith('file://') || !to.uri.startsWith('file://')) {
        throw new Error(`not a file URI: ${this.uri} or ${to.uri}`);
      }
      if (!mockFolders.has(folderOf(to.uri))) throw new Error(`no folder for ${to.uri}`);
      mockSteps.push(`copy to ${to.uri}`);
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
    moveSync(to: File) {
      mockSteps.push(`move to ${to.uri}`);
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File };
});

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/user/0/app/files/SQLite',
  openDatabaseSync: (name: string) => {
    const file = `file:///data/user/0/app/files/SQLite/${name}`;
    mockSteps.push(`open ${name}`);
    if (!mockDisk.has(file)) throw new Error(`no database ${file}`);
    if (mockPhone.refusals > 0) {
      mockPhone.refusals -= 1;
      throw new Error('SQLiteCantOpenDatabaseException: unable to open database file (code 14)');
    }
    const { expoSqliteOver } = jest.requireActual<typeof import('@/test-utils/expoSqliteFake')>(
      '@/test-utils/expoSqliteFake',
    );
    return expoSqliteOver(new mockPhone.SQL!.Database(mockDisk.get(file)));
  },
}));

// Once per process: each test starts a new one.
const openOnAndroid = () =>
  jest.requireActual<typeof import('./open.android')>('./open.android').openStoreFile(config);

let shipped: Uint8Array;
beforeAll(async () => {
  mockPhone.SQL = await initSqlJs();
  shipped = await storeImage();
});

beforeEach(() => {
  jest.resetModules();
  mockDisk.clear();
  mockDisk.set(SHIPPED, shipped);
  // A new phone: the app's own files folder is there, the database folder in it is not.
  mockFolders.clear();
  mockFolders.add('file:///data/user/0/app/files');
  mockFolders.add('file:///data/user/0/app/cache');
  mockSteps.length = 0;
  mockPhone.download = async () => ({ localUri: SHIPPED });
  mockPhone.refusals = 0;
});

const recipeCount = (store: Awaited<ReturnType<typeof openOnAndroid>>) =>
  store.driver.get<{ n: number }>('SELECT count(*) AS n FROM Recipes')?.n;

describe('opening the store on Android', () => {
  it.each<[string, string[]]>([
    ['a new phone, without the database folder', []],
    // Made by an earlier start whose copy failed, or by another database.
    ['a phone with the database folder but no store in it', [`file://${FOLDER}`]],
  ])(
    'copies the shipped store into the database folder on first start on %s, and only then opens it',
    async (_case, folders) => {
      for (const folder of folders) mockFolders.add(folder);
      const store = await openOnAndroid();
      expect(mockSteps).toEqual([
        'download',
        `copy to ${TARGET}.partial`,
        `move to ${TARGET}`,
        'open bundle.realm',
      ]);
      expect(recipeCount(store)).toBe(fixtureRecipes.length);
    },
  );

  it('opens the copy that is there, with its user state, without copying again', async () => {
    const SQL = mockPhone.SQL!;
    const db = new SQL.Database(shipped);
    db.run('UPDATE Recipes SET favorite = 1 WHERE recipeID = ?', [fixtureRecipes[0].recipeID]);
    mockDisk.set(TARGET, db.export());

    const store = await openOnAndroid();
    expect(mockSteps).toEqual(['open bundle.realm']);
    const favourites = store.driver.all('SELECT recipeID FROM Recipes WHERE favorite = 1');
    expect(favourites).toEqual([{ recipeID: fixtureRecipes[0].recipeID }]);
  });

  it.each<[string, () => Promise<{ localUri: string | null }>]>([
    ['the package cannot hand the asset out', () => Promise.reject(new Error('no space'))],
    ['the asset comes without a file', async () => ({ localUri: null })],
  ])(
    'says the copy failed when %s, opens nothing, and copies on the next try',
    async (_case, download) => {
      mockPhone.download = download;
      const open = jest.requireActual<typeof import('./open.android')>('./open.android');
      await expect(open.openStoreFile(config)).rejects.toThrow(
        'The shipped recipe store could not be copied to the phone.',
      );
      expect(mockSteps).toEqual(['download']);
      expect(mockDisk.has(TARGET)).toBe(false);

      mockPhone.download = async () => ({ localUri: SHIPPED });
      const store = await open.openStoreFile(config);
      expect(recipeCount(store)).toBe(fixtureRecipes.length);
    },
  );

  it('says in its own words that the store could not be opened when SQLite refuses it, and opens it on the next try', async () => {
    mockPhone.refusals = 1;
    const open = jest.requireActual<typeof import('./open.android')>('./open.android');
    const failure = open.openStoreFile(config);
    await expect(failure).rejects.toThrow('The recipe store bundle.realm could not be opened.');
    await expect(failure).rejects.toMatchObject({ name: 'StoreOpenError' });

    const store = await open.openStoreFile(config);
    expect(recipeCount(store)).toBe(fixtureRecipes.length);
    // The copy the failed try made is the one opened.
    expect(mockSteps).toEqual([
      'download',
      `copy to ${TARGET}.partial`,
      `move to ${TARGET}`,
      'open bundle.realm',
      'open bundle.realm',
    ]);
  });

  it('refuses a file in its place that is not a recipe store, closes it and leaves it as it was', async () => {
    const other = new mockPhone.SQL!.Database();
    other.run('CREATE TABLE notes (text TEXT)');
    const bytes = other.export();
    mockDisk.set(TARGET, bytes);

    const close = jest.spyOn(mockPhone.SQL!.Database.prototype, 'close');
    await expect(openOnAndroid()).rejects.toThrow(/is damaged or is not a recipe store/);
    expect(mockDisk.get(TARGET)).toBe(bytes);
    // Closed, so that Try again does not leave a second handle on the file.
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
