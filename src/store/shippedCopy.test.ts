import { copyShippedStoreOnce, type FileLayer } from './shippedCopy';

/** Files as name -> contents; `killAt` stops the process right before that operation. */
function fakeFiles(initial: Record<string, string>, killAt?: 'copy' | 'move') {
  const files = new Map(Object.entries(initial));
  const layer: FileLayer = {
    exists: (p) => files.has(p),
    copy: (from, to) => {
      // A kill mid-copy leaves a partial file behind.
      if (killAt === 'copy') {
        files.set(to, files.get(from)!.slice(0, 3));
        throw new Error('killed');
      }
      files.set(to, files.get(from)!);
    },
    move: (from, to) => {
      if (killAt === 'move') throw new Error('killed');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    remove: (p) => void files.delete(p),
  };
  return { files, layer };
}

const SHIPPED = 'bundle/bundle.realm';
const TARGET = 'docs/bundle.realm';

describe('first-start copy', () => {
  it('copies when there is no store and never overwrites one', () => {
    const { files, layer } = fakeFiles({ [SHIPPED]: 'shipped-store' });
    expect(copyShippedStoreOnce(layer, SHIPPED, TARGET)).toBe(true);
    expect(files.get(TARGET)).toBe('shipped-store');

    files.set(TARGET, 'store-with-user-state');
    expect(copyShippedStoreOnce(layer, SHIPPED, TARGET)).toBe(false);
    expect(files.get(TARGET)).toBe('store-with-user-state');
  });

  it.each(['copy', 'move'] as const)(
    'after a kill during %s the next start makes a whole copy',
    (killAt) => {
      const { files, layer } = fakeFiles({ [SHIPPED]: 'shipped-store' }, killAt);
      expect(() => copyShippedStoreOnce(layer, SHIPPED, TARGET)).toThrow('killed');
      expect(files.has(TARGET)).toBe(false);

      const restarted = fakeFiles(Object.fromEntries(files));
      copyShippedStoreOnce(restarted.layer, SHIPPED, TARGET);
      expect(restarted.files.get(TARGET)).toBe('shipped-store');
      expect([...restarted.files.keys()].sort()).toEqual([SHIPPED, TARGET].sort());
    },
  );
});
