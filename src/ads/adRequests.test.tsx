/*
 * Checks what each ad format sends with its request: the unit id, the keywords and whether only
 * non-personalised ads are wanted. A test prepares a store, builds a unit on it, waits for things
 * to settle and then reads the requests the fake SDK recorded. That fake is one object shared by
 * all the tests, so it is reset before each. Failing store reads are staged by spying on the
 * repository.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { adsSdk } from '@/platform/ads-sdk';
import { RecipeRepository, type RecipeStore } from '@/store';
import { adStore, renderAds, settle, StoreAndTheme } from '@/test-utils/adTesting';
import type { FakeAdsSdk } from '@/test-utils/fakes';

import { BannerAdComponet } from './BannerAdComponet';
import { NativeAdsSmall } from './nativeViews';
import { useFullScreenAds } from './useFullScreenAds';

jest.mock('@/platform/ads-sdk', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeAdsSdkModule(),
);
// AppConfig reads the ids once, when its module loads, so they have to be in place before any
// import runs; Jest lifts this call above the imports. `__esModule` makes the default import
// resolve to `default`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        ads: {
          bannerAdsId: 'build/banner',
          InterstitialAdsId: 'build/interstitial',
          nativeAdsId: 'build/native',
        },
      },
    },
  },
}));

const fake = adsSdk as FakeAdsSdk;

beforeEach(() => fake.reset());

// The fixture's distinct tags in store order, then the fixed keywords.
const expectedKeywords = [
  'apple',
  'banana',
  'butter',
  'tomato',
  'onion',
  'pineapple',
  'lettuce',
  'Insurance',
  'Loans',
  'Mortgage',
  'Attorney',
  'Credit',
  'Lawyer',
  'Donate',
  'Degree',
  'Hosting',
  'Claim',
  'Conference Call',
  'Trading',
  'Software',
  'Recovery',
  'Transfer',
  'Gas/Electricity',
  'Classes',
  'Rehab',
  'Treatment',
  'Cord Blood',
  'skinnytaste',
  'recipe',
  'recipes',
  'food',
  'fast food near me',
];

/** Builds one ad unit on a screen and lets it ask for its ad. */
const buildUnit = {
  // The interstitial belongs to a hook and has no view of its own, so the hook is rendered alone
  // inside the store and theme.
  interstitial: async (store: RecipeStore) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoreAndTheme store={store}>{children}</StoreAndTheme>
    );
    await renderHook(() => useFullScreenAds(() => undefined), { wrapper });
  },
  native: async (store: RecipeStore) => {
    await renderAds(<NativeAdsSmall />, store);
  },
  banner: async (store: RecipeStore) => {
    await renderAds(<BannerAdComponet />, store);
  },
};

const units = [
  ['interstitial', 'build/interstitial'],
  ['native', 'build/native'],
  ['banner', 'build/banner'],
] as const;

describe('ad requests', () => {
  it.each(units)(
    'a %s request goes to the unit of the build settings with the tags and the fixed keywords',
    async (format, adUnitId) => {
      await buildUnit[format](await adStore());
      await settle();

      // Comparing the whole list also proves that the unit asked only once.
      expect(fake.requests).toEqual([
        expect.objectContaining({ format, adUnitId, keywords: expectedKeywords }),
      ]);
    },
  );

  it('asks with the fixed keywords alone while the tags cannot be read, and with the tags once they can', async () => {
    const store = await adStore();
    // Only the first read throws, so the order matters: the native view meets the failure and the
    // banner, built next, reads the tags.
    jest.spyOn(RecipeRepository, 'allTags').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });

    await buildUnit.native(store);
    await buildUnit.banner(store);
    await settle();

    // The list holds 7 tags and then 25 fixed keywords, so the last 25 are the fixed ones alone.
    expect(fake.requests.map((request) => request.keywords)).toEqual([
      expectedKeywords.slice(-25),
      expectedKeywords,
    ]);
  });

  it.each(units)(
    'a %s built after personalised ads were refused asks for non-personalised ads only',
    async (format) => {
      const store = await adStore({ personalizedAds: true });
      await buildUnit[format](store);
      await settle();
      await adStore({ personalizedAds: false }, store);
      // Drops the requests recorded so far, so the one expected below comes from the unit built
      // after the refusal.
      await act(async () => fake.reset());

      await buildUnit[format](store);
      await settle();

      expect(fake.requests.map((request) => request.requestNonPersonalizedAdsOnly)).toEqual([true]);
    },
  );

  it('asks for non-personalised ads only while the stored answer cannot be read', async () => {
    const store = await adStore({ personalizedAds: true });
    // Every read throws until mockRestore. The store itself says yes, so `true` below shows that
    // an unreadable answer counts as a refusal.
    const unreadable = jest
      .spyOn(RecipeRepository, 'personalizedAdsStatus')
      .mockImplementation(() => {
        throw new Error('disk I/O error');
      });
    await buildUnit.banner(store);
    await settle();
    unreadable.mockRestore();

    expect(fake.requests.map((request) => request.requestNonPersonalizedAdsOnly)).toEqual([true]);
  });

  it.each(units)('a %s asks for personalised ads once they are allowed', async (format) => {
    await buildUnit[format](await adStore({ personalizedAds: true }));
    await settle();

    expect(fake.requests.map((request) => request.requestNonPersonalizedAdsOnly)).toEqual([false]);
  });
});
