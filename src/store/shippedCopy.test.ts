import { copyShippedStoreOnce, type FileLayer } from './shippedCopy';

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/**
 * Files as name -> contents, in folders that must exist before a file lands in them, and a
 * copy refused onto a file that is there (as on the phone); `killAt` stops the process right
 * before that operation.
 */
function fakeFiles(
  initial: Record<string, string>,
  { killAt, folders = [] }: { killAt?: 'copy' | 'move'; folders?: string[] } = {},
) {
  const files = new Map(Object.entries(initial));
  const existing = new Set([...folders, ...[...files.keys()].map(folderOf)]);
  const intoFolder = (to: string) => {
    if (!existing.has(folderOf(to))) throw new Error(`no folder for ${to}`);
  };
  const layer: FileLayer = {
    exists: (p) => files.has(p),
    ensureFolderOf: (p) => void existing.add(folderOf(p)),
    copy: (from, to) => {
      intoFolder(to);
      if (files.has(to)) throw new Error(`${to} exists`);
      // A kill mid-copy leaves a partial file behind.
      if (killAt === 'copy') {
        files.set(to, files.get(from)!.slice(0, 3));
        throw new Error('killed');
      }
      files.set(to, files.get(from)!);
    },
    move: (from, to) => {
      intoFolder(to);
      if (killAt === 'move') throw new Error('killed');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    remove: (p) => void files.delete(p),
  };
  return { files, layer, folders: existing };
}

const SHIPPED = 'bundle/bundle.realm';
const TARGET = 'docs/SQLite/bundle.realm';

describe('first-start copy', () => {
  it.each([
    { phone: 'a new phone, without the store folder', folders: [] },
    { phone: 'a phone where the store folder is there', folders: ['docs/SQLite'] },
  ])('copies on $phone and never overwrites a store', ({ folders }) => {
    const { files, layer } = fakeFiles({ [SHIPPED]: 'shipped-store' }, { folders });
    expect(copyShippedStoreOnce(layer, SHIPPED, TARGET)).toBe(true);
    expect(files.get(TARGET)).toBe('shipped-store');

    files.set(TARGET, 'store-with-user-state');
    expect(copyShippedStoreOnce(layer, SHIPPED, TARGET)).toBe(false);
    expect(files.get(TARGET)).toBe('store-with-user-state');
  });

  it.each(['copy', 'move'] as const)(
    'after a kill during %s the next start makes a whole copy',
    (killAt) => {
      const first = fakeFiles({ [SHIPPED]: 'shipped-store' }, { killAt });
      expect(() => copyShippedStoreOnce(first.layer, SHIPPED, TARGET)).toThrow('killed');
      expect(first.files.has(TARGET)).toBe(false);

      const restarted = fakeFiles(Object.fromEntries(first.files), {
        folders: [...first.folders],
      });
      copyShippedStoreOnce(restarted.layer, SHIPPED, TARGET);
      expect(restarted.files.get(TARGET)).toBe('shipped-store');
      expect([...restarted.files.keys()].sort()).toEqual([SHIPPED, TARGET].sort());
    },
  );
});
