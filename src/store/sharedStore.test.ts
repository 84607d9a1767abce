import { createTestStore } from '@/test-utils/fixtureStore';

import { StoreOpenError } from './errors';
import type { RecipeStore } from './RecipeStore';
import { config } from './schema';

// What opening a file takes is open.web's and open.android's concern; here only who gets which store.
jest.mock('./open', () => ({ openStoreFile: jest.fn() }));

type Shared = typeof import('./sharedStore');
type Repository = typeof import('./RecipeRepository');

/** Fresh copies of the modules, as a new process of the app gets, opening files with `open`. */
function newProcess(open: () => Promise<RecipeStore>) {
  let shared!: Shared;
  let repository!: Repository;
  jest.isolateModules(() => {
    jest
      .mocked(jest.requireMock<typeof import('./open')>('./open').openStoreFile)
      .mockImplementation(open);
    shared = jest.requireActual<Shared>('./sharedStore');
    repository = jest.requireActual<Repository>('./RecipeRepository');
  });
  return { ...shared, repo: repository.RecipeRepository };
}

describe('the shared store handle', () => {
  it('opens the file once for every caller, so the writes that open it themselves land in the store the app holds', async () => {
    const open = jest.fn(() => createTestStore());
    const { openStore, openedStore, repo } = newProcess(open);
    expect(openedStore(config)).toBeUndefined();

    const [app, other] = await Promise.all([openStore(config), openStore(config)]);
    expect(other).toBe(app);
    await expect(openStore(config)).resolves.toBe(app);
    expect(openedStore(config)).toBe(app);
    expect(open).toHaveBeenCalledTimes(1);

    await repo.updateAdsCount(5);
    expect(repo.getAppDetails(app).adsCount).toBe(5);
  });

  it('opens the file again on the next call after a failed open', async () => {
    const failure = new StoreOpenError('The recipes could not be downloaded.');
    const open = jest.fn<Promise<RecipeStore>, []>().mockRejectedValueOnce(failure);
    open.mockImplementation(() => createTestStore());
    const { openStore, openedStore } = newProcess(open);

    await expect(openStore(config)).rejects.toBe(failure);
    expect(openedStore(config)).toBeUndefined();

    const store = await openStore(config);
    expect(openedStore(config)).toBe(store);
  });
});
