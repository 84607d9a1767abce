/*
 * Drives the native ad views and the banner through loading, failing and unmounting against a fake
 * ad SDK. A native load stays open until the test answers it, so each test mounts a view, checks
 * the waiting state, then fills or fails the load and looks at the screen or at the fake's
 * counters. The fake is shared by all tests and reset before each. The state step behind the
 * native views is also tested alone, as a plain function.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DarkTheme, LightTheme } from '@/app/theme';
import { adsSdk, type NativeAdData } from '@/platform/ads-sdk';
import { adStore, renderAds, settle } from '@/test-utils/adTesting';
import type { FakeAdsSdk } from '@/test-utils/fakes';

import { BannerAdComponet } from './BannerAdComponet';
import { NativeAds, NativeAdsExtraSmall, NativeAdsListItem, NativeAdsSmall } from './nativeViews';
import { NATIVE_AD_REPOSITORY, type NativeAdState, nextNativeAdState } from './useNativeAd';

jest.mock('@/platform/ads-sdk', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeAdsSdkModule(),
);

const fake = adsSdk as FakeAdsSdk;

beforeEach(() => fake.reset());

const nativeRequests = () => fake.requests.filter((request) => request.format === 'native');

const variants: [string, ComponentType][] = [
  ['NativeAds', NativeAds],
  ['NativeAdsSmall', NativeAdsSmall],
  ['NativeAdsListItem', NativeAdsListItem],
  ['NativeAdsExtraSmall', NativeAdsExtraSmall],
];

/**
 * Hands the store back with the view, so a test can open a second screen on the same data.
 */
async function renderNative(View: ComponentType) {
  const store = await adStore();
  const view = await renderAds(<View />, store);
  await settle();
  return { store, ...view };
}

/**
 * The answer changes component state, so it is given inside act; settle then lets the remaining
 * async work finish before the test looks at the screen.
 */
async function answerLoad(outcome: 'fill' | 'fail'): Promise<void> {
  await act(async () => {
    if (outcome === 'fill') {
      fake.resolveNativeLoad({ headline: 'Spice up weeknights' });
    } else {
      fake.rejectNativeLoad();
    }
  });
  await settle();
}

describe.each(variants)('%s', (_, View) => {
  it('takes no room until its ad has loaded, then shows the ad', async () => {
    await renderNative(View);
    expect(screen.queryByLabelText('Native ad')).toBeNull();

    await answerLoad('fill');

    expect(screen.getByLabelText('Native ad')).toBeOnTheScreen();
    expect(screen.getByText('Spice up weeknights')).toBeOnTheScreen();
    expect(screen.getByText('See the plans')).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
  });

  // A rerender keeps the view mounted and with it the state that its load failed, so the request
  // count has to stay at 1.
  it('stays empty and asks no more after its first load fails, while its screen is open', async () => {
    const { rerender } = await renderNative(View);

    await answerLoad('fail');
    await rerender(<View />);
    await settle();

    expect(screen.queryByLabelText('Native ad')).toBeNull();
    expect(nativeRequests()).toHaveLength(1);
  });
});

describe('native ad views', () => {
  // Unmounting throws the failed state away; the second view starts afresh, which makes the second
  // request.
  it('try again when their screen is opened again', async () => {
    const { store, unmount } = await renderNative(NativeAdsSmall);
    await answerLoad('fail');
    await unmount();

    await renderAds(<NativeAdsSmall />, store);
    await settle();
    await answerLoad('fill');

    expect(nativeRequests()).toHaveLength(2);
    expect(screen.getByLabelText('Native ad')).toBeOnTheScreen();
  });

  it('register the shared repository at every build, with its fixed parameters', async () => {
    const { rerender } = await renderNative(NativeAds);
    // Taken after the first build, so only registrations caused by the rerender can raise the
    // count. The exact number is left open, since a view may render more than once.
    const before = fake.registrations;
    await rerender(<NativeAds />);
    await settle();

    expect(fake.registrations).toBeGreaterThan(before);
    expect(fake.repositories.get(NATIVE_AD_REPOSITORY)).toMatchObject({
      adCount: 3,
      startVideoMuted: false,
      expirationPeriodMs: 3_600_000,
      mediationEnabled: false,
    });
  });

  /** Two views on screen: the first with its ad, the second still waiting for its load. */
  async function oneServedOneWaiting() {
    // The first load is answered before the second view exists, so the ad can only go to the
    // first. Afterwards `screen` stands for the latest render, which is why its unmount removes
    // the waiting view.
    const { unmount } = await renderNative(NativeAds);
    await answerLoad('fill');
    await renderAds(<NativeAdsExtraSmall />, await adStore());
    await settle();
    return { unmountServed: unmount, unmountWaiting: () => screen.unmount() };
  }

  it('give up their load when they go before its answer, and only then', async () => {
    const { unmountServed, unmountWaiting } = await oneServedOneWaiting();

    // A load that was answered is over, so removing its view leaves the count at 0; only the view
    // still waiting raises it to 1.
    await unmountServed();
    expect(fake.nativeLoadsGivenUp).toBe(0);
    await unmountWaiting();
    expect(fake.nativeLoadsGivenUp).toBe(1);
  });

  it('destroy their ad when they go, also one that arrives after they went', async () => {
    const { unmountServed, unmountWaiting } = await oneServedOneWaiting();

    await unmountServed();
    await unmountWaiting();
    // This load is answered with no view left to show the ad. The list then has two entries of the
    // same headline: one ad destroyed at unmount, one on arrival.
    await answerLoad('fill');

    expect(fake.destroyedNativeAds).toEqual(['Spice up weeknights', 'Spice up weeknights']);
  });

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('take the %s theme colours', async (_, theme) => {
    const store = await adStore();
    await renderAds(<NativeAds />, store, theme);
    await settle();
    await answerLoad('fill');

    const { card, text } = theme.colors;
    expect(screen.getByLabelText('Native ad')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByText('Spice up weeknights')).toHaveStyle({ color: text });
    expect(screen.getByText('Seven dinners, one shopping list.')).toHaveStyle({ color: text });
  });
});

// The casts are enough because the ads are only passed along, never read.
describe('nextNativeAdState', () => {
  const ad = { headline: 'held' } as NativeAdData;
  const other = { headline: 'new' } as NativeAdData;

  // `loads` rises only when another load is wanted. A failure with an ad held goes from 1 to 2,
  // while a failure on an empty view leaves it at 1, which keeps a failing view from asking
  // without end.
  it.each<[string, NativeAdState, Parameters<typeof nextNativeAdState>[1], NativeAdState]>([
    ['an empty view fills', { ad: null, loads: 1 }, { type: 'loaded', ad }, { ad, loads: 1 }],
    [
      'an empty view whose load fails asks no more',
      { ad: null, loads: 1 },
      { type: 'failed' },
      { ad: null, loads: 1 },
    ],
    [
      'a view that had an ad and fails hides it and asks for a new one at once',
      { ad, loads: 1 },
      { type: 'failed' },
      { ad: null, loads: 2 },
    ],
    [
      'a new ad replaces the one shown',
      { ad, loads: 2 },
      { type: 'loaded', ad: other },
      { ad: other, loads: 2 },
    ],
  ])('%s', (_, state, report, next) => {
    expect(nextNativeAdState(state, report)).toEqual(next);
  });
});

describe('BannerAdComponet', () => {
  it('holds its box from the start and keeps a banner that loads', async () => {
    const store = await adStore();
    const { rerender } = await renderAds(<BannerAdComponet />, store);
    // The box asks for its banner on the first render, before any load has been answered.
    expect(fake.banners).toHaveLength(1);

    await act(async () => fake.banners[0].load());
    await rerender(<BannerAdComponet />);

    expect(fake.banners).toHaveLength(1);
  });

  it('disappears for good after a failed load', async () => {
    const store = await adStore();
    const { rerender } = await renderAds(<BannerAdComponet />, store);

    await act(async () => fake.banners[0].fail());
    await rerender(<BannerAdComponet />);

    // The fake lists no banner once the box is gone, while the request log keeps its one entry, so
    // the rerender did not ask again.
    expect(fake.banners).toHaveLength(0);
    expect(fake.requests.filter((request) => request.format === 'banner')).toHaveLength(1);
  });
});
