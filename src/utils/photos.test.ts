/*
 * Checks what photoUri resolves to for a web address, a bundled photo that downloads to a file,
 * and one whose download fails. The mocked table maps the path to a module number, which sends
 * photoUri on to Asset.fromModule, replaced here by a fake. That fake starts out marked as
 * downloaded under a bare resource name, so the copy runs only if photoUri clears the flag first.
 */
import { Asset } from 'expo-asset';

import { photoUri } from './photos';

jest.mock('./photoAssets.generated', () => ({ bundledPhotos: { 'recipes/oats.jpg': 11 } }));

type FakeAsset = {
  uri: string;
  localUri: string | null;
  downloaded: boolean;
  downloadAsync: () => Promise<FakeAsset>;
};

/**
 * A bundled asset as expo-asset gives it in a release build: named by its resource, and
 * marked as already downloaded under that name; a download copies it to a file.
 */
function bundledAsset(copy: () => Promise<string>): FakeAsset {
  const asset: FakeAsset = {
    uri: 'recipes_oats',
    localUri: 'recipes_oats',
    downloaded: true,
    downloadAsync: async () => {
      // Left true, the flag would skip the copy and the second case would resolve to
      // 'recipes_oats'.
      if (!asset.downloaded) {
        asset.localUri = await copy();
        asset.downloaded = true;
      }
      return asset;
    },
  };
  return asset;
}

describe('photoUri', () => {
  let fromModule: jest.SpyInstance;
  afterEach(() => fromModule?.mockRestore());

  it.each([
    {
      case: 'a web address is kept',
      imageUrl: 'https://photos.example/oats.jpg',
      // Not called: photoUri returns an absolute address before it reaches Asset.
      copy: () => Promise.resolve('file:///unused'),
      uri: 'https://photos.example/oats.jpg',
    },
    {
      case: 'a bundled photo named by its resource becomes its local file',
      imageUrl: 'recipes/oats.jpg',
      copy: () => Promise.resolve('file:///cache/oats.jpg'),
      uri: 'file:///cache/oats.jpg',
    },
    {
      case: 'a bundled photo that cannot be made a file keeps its own name',
      imageUrl: 'recipes/oats.jpg',
      copy: () => Promise.reject(new Error('no space left')),
      uri: 'recipes_oats',
    },
  ])('$case', async ({ imageUrl, copy, uri }) => {
    fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue(bundledAsset(copy) as unknown as Asset);
    await expect(photoUri(imageUrl)).resolves.toBe(uri);
  });
});
