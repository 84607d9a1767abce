/*
 * Tests the card-selection handler that counts selections and sometimes puts an interstitial
 * before the recipe. Each test sets how the fake SDK loads ads, prepares a store with a known
 * count, mounts the hook and then selects recipes by id. The outcome is read from three places:
 * the stored count, the shows of each interstitial and the ids passed to `openRecipe`. Load
 * behaviour and the starting count are set before mounting, because the hook makes and loads its
 * interstitial when it mounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { adsSdk, type Interstitial, type InterstitialEvents } from '@/platform/ads-sdk';
import { RecipeRepository, type RecipeStore } from '@/store';
import { adStore, settle, StoreAndTheme } from '@/test-utils/adTesting';
import type { FakeAdsSdk } from '@/test-utils/fakes';
import { createMemoryStorage, createTestStore, storeImage } from '@/test-utils/fixtureStore';

import { useFullScreenAds } from './useFullScreenAds';

jest.mock('@/platform/ads-sdk', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeAdsSdkModule(),
);

const fake = adsSdk as FakeAdsSdk;

// `reset` clears the fake's own state, while `restoreAllMocks` takes off the spies that tests put
// on the fake and on `RecipeRepository`. Without the second, a replaced `createInterstitial` would
// reach later tests.
beforeEach(() => {
  fake.reset();
  jest.restoreAllMocks();
});

/** One screen's pacer; `select` is a touch on a recipe card. */
async function mountPacer(store: RecipeStore) {
  const openRecipe = jest.fn<void, [number]>();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreAndTheme store={store}>{children}</StoreAndTheme>
  );
  // Mounting runs the effects that create the interstitial and ask for its ad; `settle` lets that
  // load finish, so a first selection finds the ad ready where loads succeed.
  const hook = await renderHook(() => useFullScreenAds(openRecipe), { wrapper });
  await settle();
  return {
    openRecipe,
    ...hook,
    select: async (recipeID: number) => {
      // `result.current` is read at each call, so a selection after a rerender uses the newest
      // handler. The handler returns nothing to await, hence the `settle` for the count's read and
      // write.
      await act(async () => hook.result.current(recipeID));
      await settle();
    },
  };
}

const adsCount = (store: RecipeStore) => RecipeRepository.getAppDetails(store).adsCount;

describe('useFullScreenAds pacing', () => {
  // Counts 0, 3 and 6 leave no remainder when divided by 3 and are due; 1, 2, 4 and 5 are not. A
  // due selection without a loaded ad opens at once, and the count goes up in every row.
  it.each`
    count | loaded   | opens
    ${0}  | ${true}  | ${'after the ad'}
    ${0}  | ${false} | ${'at once'}
    ${1}  | ${true}  | ${'at once'}
    ${2}  | ${true}  | ${'at once'}
    ${3}  | ${true}  | ${'after the ad'}
    ${3}  | ${false} | ${'at once'}
    ${4}  | ${true}  | ${'at once'}
    ${5}  | ${true}  | ${'at once'}
    ${6}  | ${true}  | ${'after the ad'}
    ${6}  | ${false} | ${'at once'}
  `(
    'at count $count with an ad loaded: $loaded, the recipe opens $opens and the count goes up',
    async ({ count, loaded, opens }: { count: number; loaded: boolean; opens: string }) => {
      fake.setInterstitialLoads(loaded ? 'succeed' : 'fail');
      const store = await adStore({ adsCount: count });
      const pacer = await mountPacer(store);
      const [interstitial] = fake.interstitials;
      // A show asked of an ad that is not loaded fails unseen, so the asking itself is counted.
      const show = jest.spyOn(interstitial, 'show');

      await pacer.select(7);

      expect(adsCount(store)).toBe(count + 1);
      if (opens === 'after the ad') {
        expect(show).toHaveBeenCalledTimes(1);
        expect(interstitial.shows).toBe(1);
        // With the ad on screen the recipe must still be waiting; closing the ad is what opens it.
        expect(pacer.openRecipe).not.toHaveBeenCalled();
        await act(async () => interstitial.close());
      } else {
        expect(show).not.toHaveBeenCalled();
      }
      // Comparing the whole call list checks both the id and that the recipe opened exactly once,
      // by either path.
      expect(pacer.openRecipe.mock.calls).toEqual([[7]]);
    },
  );

  it('tests the count before the increment: the write lands after the selection', async () => {
    fake.setInterstitialLoads('succeed');
    const store = await adStore({ adsCount: 0 });
    const pacer = await mountPacer(store);

    // The write waits for the next turn of the event loop, which a busy machine can reach
    // while act is still flushing: held timers keep it from landing before the check.
    jest.useFakeTimers();
    try {
      // The handler is called directly because `select` would also settle, and the moment between
      // the check and the write would be gone.
      await act(async () => pacer.result.current(7));
      // The ad is already showing while the store still says 0. Had the check used the raised
      // count, 1 % 3 would be 1 and no ad would have come.
      expect(adsCount(store)).toBe(0);
      expect(fake.interstitials[0].shows).toBe(1);
      await act(() => jest.runAllTimersAsync());
      expect(adsCount(store)).toBe(1);
    } finally {
      // Real timers come back even when an expectation fails, so later tests don't hang on held
      // ones.
      jest.useRealTimers();
    }
  });

  // The first selection sees count 3 and is due, but its ad is still loading. The ad is ready for
  // the next two, which see 4 and 5 and are not due, so it stays unshown; the next chance comes at
  // count 6.
  it('loses the turn of a selection made while no ad is loaded', async () => {
    const store = await adStore({ adsCount: 3 });
    const pacer = await mountPacer(store);

    await pacer.select(1);
    await act(async () => fake.interstitials[0].completeLoad());
    await pacer.select(2);
    await pacer.select(3);

    expect(fake.interstitials[0].shows).toBe(0);
    expect(pacer.openRecipe.mock.calls).toEqual([[1], [2], [3]]);
    expect(adsCount(store)).toBe(6);
  });

  // Home sees count 2, shows nothing and leaves 3. The list then sees 3 and shows its own
  // interstitial, since each mounted screen has one of its own. That gives the shows `[0, 1]` and
  // a final count of 4.
  it('shares the count between screens: the next due selection may come on another one', async () => {
    fake.setInterstitialLoads('succeed');
    const store = await adStore({ adsCount: 2 });
    const home = await mountPacer(store);
    const list = await mountPacer(store);

    await home.select(1);
    await list.select(2);

    expect(fake.interstitials.map((ad) => ad.shows)).toEqual([0, 1]);
    expect(adsCount(store)).toBe(4);
  });

  // Both stores are built on the same `storage`, which stands for the device across the restart.
  // The second is given no count, so the 3 it reports can only come from what the first one saved.
  it('keeps the count across a restart of the app', async () => {
    fake.setInterstitialLoads('succeed');
    const storage = createMemoryStorage();
    const image = await storeImage();
    const first = await adStore({ adsCount: 2 }, await createTestStore({ storage, image }));
    const before = await mountPacer(first);
    await before.select(1);
    await before.unmount();

    const reopened = await adStore({}, await createTestStore({ storage, image }));
    expect(adsCount(reopened)).toBe(3);
    const after = await mountPacer(reopened);
    await after.select(2);
    // The fake also keeps the interstitial of the unmounted screen, so the last one in the list
    // belongs to the reopened app.
    expect(fake.interstitials.at(-1)?.shows).toBe(1);
  });

  it('loads the next ad when one closes, and shows it on the next due selection', async () => {
    fake.setInterstitialLoads('succeed');
    const store = await adStore({ adsCount: 0 });
    const pacer = await mountPacer(store);
    const [interstitial] = fake.interstitials;

    // This selection sees count 0 and shows the ad; closing it starts the next load. The following
    // ones see 1, 2 and 3, so only the fourth is due again, which makes two shows by the same
    // interstitial.
    await pacer.select(1);
    await act(async () => interstitial.close());
    await settle();
    expect(interstitial.loaded).toBe(true);

    await pacer.select(2);
    await pacer.select(3);
    await pacer.select(4);
    expect(interstitial.shows).toBe(2);
    await act(async () => interstitial.close());
    expect(pacer.openRecipe.mock.calls).toEqual([[1], [2], [3], [4]]);
  });

  // The selection at count 0 is due but finds no ad. It must open the recipe without asking for
  // another load, so one interstitial request remains on record.
  it('makes no second load after a failed one', async () => {
    const store = await adStore({ adsCount: 0 });
    const pacer = await mountPacer(store);
    await act(async () => fake.interstitials[0].failLoad());

    await pacer.select(1);

    expect(fake.requests.filter((request) => request.format === 'interstitial')).toHaveLength(1);
    expect(pacer.openRecipe.mock.calls).toEqual([[1]]);
  });
});

/** An interstitial that is loaded at once and can report anything, as a real network may. */
function scriptedInterstitial() {
  // One set of listeners per event, typed by the event's own signature, so a test can fire an
  // event when it likes.
  const listeners: { [E in keyof InterstitialEvents]: Set<InterstitialEvents[E]> } = {
    loaded: new Set(),
    closed: new Set(),
    error: new Set(),
  };
  // `satisfies` checks the object against the SDK's interface but keeps the narrower mock types,
  // which is what lets the tests call `mockRejectedValue` on `show`.
  const ad = {
    loaded: true,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addListener<E extends keyof InterstitialEvents>(event: E, listener: InterstitialEvents[E]) {
      listeners[event].add(listener);
      // Adding a listener returns the function that removes it, so the caller can stop listening.
      return () => listeners[event].delete(listener);
    },
    destroy: jest.fn(),
    reportError: () => listeners.error.forEach((listener) => listener(new Error('not shown'))),
  } satisfies Interstitial & { reportError(): void };
  return ad;
}

describe('useFullScreenAds when something fails', () => {
  // A failed show can reach the slot as a rejected promise, an error event or both. The last row
  // guards against opening the recipe once for each signal.
  it.each([
    [
      'refuses the show',
      (ad: ReturnType<typeof scriptedInterstitial>) =>
        ad.show.mockRejectedValue(new Error('declined')),
    ],
    [
      'reports an error instead of showing',
      (ad: ReturnType<typeof scriptedInterstitial>) =>
        ad.show.mockImplementation(async () => ad.reportError()),
    ],
    [
      'does both',
      (ad: ReturnType<typeof scriptedInterstitial>) =>
        ad.show.mockImplementation(async () => {
          ad.reportError();
          throw new Error('declined');
        }),
    ],
  ])('opens the recipe once when a loaded ad %s', async (_, fail) => {
    const ad = scriptedInterstitial();
    fail(ad);
    // Put in place before mounting, because the slot asks for its interstitial then.
    jest.spyOn(fake, 'createInterstitial').mockReturnValue(ad);
    const store = await adStore({ adsCount: 0 });
    const pacer = await mountPacer(store);

    await pacer.select(7);

    // Proves that the show was really tried; a selection that skipped the ad would open the recipe
    // too and pass the next check.
    expect(ad.show).toHaveBeenCalled();
    expect(pacer.openRecipe.mock.calls).toEqual([[7]]);
  });

  it('opens the recipe without an ad when the count cannot be read', async () => {
    fake.setInterstitialLoads('succeed');
    const store = await adStore({ adsCount: 0 });
    const pacer = await mountPacer(store);
    // Set after mounting and for one call only, so it is the selection's own read that fails.
    // Count 0 would have been due with a loaded ad, yet the handler goes straight to the recipe.
    jest.spyOn(RecipeRepository, 'adsCount').mockRejectedValueOnce(new Error('no settings'));

    await pacer.select(7);

    expect(fake.interstitials[0].shows).toBe(0);
    expect(pacer.openRecipe.mock.calls).toEqual([[7]]);
  });

  it('opens recipes at once when the SDK cannot make an interstitial', async () => {
    fake.failWith('createInterstitial');
    const store = await adStore({ adsCount: 0 });
    const pacer = await mountPacer(store);

    await pacer.select(7);

    expect(pacer.openRecipe.mock.calls).toEqual([[7]]);
  });
});

describe('useFullScreenAds interstitial slot', () => {
  it('makes a new interstitial for a changed personalised-ads answer, after the one on screen', async () => {
    fake.setInterstitialLoads('succeed');
    const store = await adStore({ adsCount: 0, personalizedAds: true });
    const pacer = await mountPacer(store);
    const [first] = fake.interstitials;
    await pacer.select(7);

    // Passing the existing store changes its flag in place. The hook reads the flag when it
    // renders, so the rerender is what brings the new answer in.
    await adStore({ personalizedAds: false }, store);
    await pacer.rerender({});
    // The first interstitial is still on screen, and its closing has to open recipe 7; destroying
    // it now would lose that.
    expect(first.destroyed).toBe(false);

    await act(async () => first.close());
    await settle();
    expect(pacer.openRecipe.mock.calls).toEqual([[7]]);
    expect(first.destroyed).toBe(true);
    const second = fake.interstitials[1];
    // The stored false is turned round into a request for non-personalised ads only.
    expect(second.options.requestNonPersonalizedAdsOnly).toBe(true);
    expect(second.loaded).toBe(true);
  });

  it('keeps its loaded interstitial while the screen draws again with the same answer', async () => {
    fake.setInterstitialLoads('succeed');
    const store = await adStore({ adsCount: 0, personalizedAds: true });
    const pacer = await mountPacer(store);
    const [first] = fake.interstitials;

    await pacer.rerender({});
    await pacer.rerender({});

    // Rendering again with the same keywords and flag gives the same options object, so the effect
    // that passes it to the slot does not run and no second interstitial is made.
    expect(fake.interstitials).toEqual([first]);
    expect(first.destroyed).toBe(false);
    expect(first.loaded).toBe(true);
  });

  it('destroys its interstitial with the screen', async () => {
    const store = await adStore();
    const pacer = await mountPacer(store);

    // Unmounting runs the hook's cleanup, which releases the slot and with it the ad.
    await pacer.unmount();

    expect(fake.interstitials[0].destroyed).toBe(true);
  });
});
