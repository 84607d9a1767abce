import { Asset } from 'expo-asset';

import { photoUri } from './photos';

jest.mock('./photoAssets.generated', () => ({ bundledPhotos: { 'recipes/oats.jpg': 11 } }));

type FakeAsset = { uri: string; downloadAsync: () => Promise<{ localUri: string | null }> };

/** A bundled asset as a release build has it: a resource name, and a file once downloaded. */
function bundledAsset(download: () => Promise<string | null>): FakeAsset {
  return {
    uri: 'recipes_oats',
    downloadAsync: async () => ({ localUri: await download() }),
  };
}

describe('photoUri', () => {
  let fromModule: jest.SpyInstance;
  afterEach(() => fromModule?.mockRestore());

  it.each([
    {
      case: 'a web address is kept',
      imageUrl: 'https://photos.example/oats.jpg',
      download: () => Promise.resolve('file:///unused'),
      uri: 'https://photos.example/oats.jpg',
    },
    {
      case: 'a bundled photo becomes its local file',
      imageUrl: 'recipes/oats.jpg',
      download: () => Promise.resolve('file:///cache/oats.jpg'),
      uri: 'file:///cache/oats.jpg',
    },
    {
      case: 'a bundled photo that cannot be made a file keeps its own name',
      imageUrl: 'recipes/oats.jpg',
      download: () => Promise.reject(new Error('no space left')),
      uri: 'recipes_oats',
    },
  ])('$case', async ({ imageUrl, download, uri }) => {
    fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue(bundledAsset(download) as unknown as Asset);
    await expect(photoUri(imageUrl)).resolves.toBe(uri);
  });
});
