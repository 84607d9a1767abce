/*
 * Holds two ad networks to one contract through a small driver, `Network`, with which a case
 * decides whether loads get an ad, lets pending loads answer and closes the ad on screen. The
 * suites receive factories, so a driver is built inside a running test, after `beforeEach` has
 * installed fake timers and browser stubs. The fake starts new each time, while the web driver
 * wraps one shared module plus storage and a list of open ads, which `afterEach` puts back. A case
 * sets the fill, starts the load, awaits `answerLoads` and then asserts.
 */
import { render, screen } from '@testing-library/react-native';

import { DEMO_SETTINGS_KEY } from '@/platform/ads-sdk/demo/settings';
import * as webAds from '@/platform/ads-sdk/index.web';
import type {
  AdsSdk,
  AdViews,
  InterstitialEvents,
  NativeAdRepositoryOptions,
} from '@/platform/ads-sdk/types';
import { localStorageOrMemory } from '@/platform/webStorage';

import { createFakeAdsSdk, createFakeNativeAd } from './adsSdk';

// Screen tests trust the fake ad network to answer as the platform layer would; each case
// below runs against the fake and against the demo network the web build ships.

// Jest has no DOM to draw the full-screen ad into; what remains is the user closing it.
const mockAdsOnScreen: (() => void)[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`, so `mockAdsOnScreen` must keep that prefix. The list is touched only
// when an ad is shown, by which time it has been initialised.
jest.mock('@/platform/ads-sdk/demo/overlays', () => ({
  showInterstitialOverlay: (_ad: unknown, onClose: () => void) => {
    mockAdsOnScreen.push(onClose);
    return () => {
      mockAdsOnScreen.splice(mockAdsOnScreen.indexOf(onClose), 1);
    };
  },
  // A promise that never settles: code awaiting the consent form stays waiting.
  showConsentForm: () => new Promise(() => undefined),
}));

interface Network {
  sdk: AdsSdk;
  /** Whether the loads started from now on get an ad. */
  setFill(fill: boolean): void;
  /** Lets every load under way answer. */
  answerLoads(): Promise<void>;
  /** The user closes the full-screen ad on screen. */
  closeAdOnScreen(): void;
}

function fakeNetwork(): Network {
  const fake = createFakeAdsSdk();
  // Read when the loads answer, not when they start, so a case leaves it unchanged between
  // `load()` and `answerLoads()`.
  let fill = true;
  return {
    sdk: fake,
    setFill: (next) => {
      fill = next;
    },
    async answerLoads() {
      fake.interstitials.forEach((ad) => (fill ? ad.completeLoad() : ad.failLoad()));
      // Ends only because answering a load lowers `pendingNativeLoads`; with nothing pending the
      // body never runs.
      while (fake.pendingNativeLoads > 0) {
        if (fill) fake.resolveNativeLoad();
        else fake.rejectNativeLoad();
      }
    },
    closeAdOnScreen: () => fake.interstitials.forEach((ad) => ad.close()),
  };
}

// The demo network reads its test settings from the same storage as the page.
const demoStorage = localStorageOrMemory();

function webNetwork(): Network {
  return {
    sdk: webAds.adsSdk,
    // Having no stored settings means loads are filled; `{"ads":"fail"}` under the key means they
    // are refused. Filling therefore removes the key instead of writing a second value.
    setFill: (fill) =>
      fill
        ? demoStorage.removeItem(DEMO_SETTINGS_KEY)
        : demoStorage.setItem(DEMO_SETTINGS_KEY, JSON.stringify({ ads: 'fail' })),
    // Runs the timers queued at this moment, and not those they queue in turn, so a timer that
    // keeps rescheduling itself cannot trap the test. The async form also lets promise callbacks
    // run in between.
    answerLoads: () => jest.runOnlyPendingTimersAsync(),
    // `splice(0)` empties the list before the first callback runs, so an ad opened from within a
    // close callback stays listed as on screen.
    closeAdOnScreen: () => mockAdsOnScreen.splice(0).forEach((close) => close()),
  };
}

const networks: [string, () => Network][] = [
  ['fake', fakeNetwork],
  ['web', webNetwork],
];

const restores: (() => void)[] = [];
/**
 * Replaces a property and queues its undo. When the target had no own property of that name, as
 * with one inherited from a prototype, there is no descriptor to put back; deleting the stub
 * uncovers whatever was there before. `configurable` is what lets the undo redefine or delete it.
 */
function stubProperty(target: object, key: string, value: unknown) {
  const before = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  restores.push(() =>
    before ? Object.defineProperty(target, key, before) : Reflect.deleteProperty(target, key),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // What the demo network reads of the browser and Jest's environment lacks.
  stubProperty(globalThis, 'location', { origin: 'https://blendory.test', search: '' });
  stubProperty(navigator, 'onLine', true);
});

afterEach(() => {
  jest.useRealTimers();
  demoStorage.removeItem(DEMO_SETTINGS_KEY);
  mockAdsOnScreen.length = 0;
  // Undone newest first: if one key was stubbed twice, the later undo brings back the first stub
  // and the earlier undo then brings back the original. `splice(0)` also empties the queue for the
  // next test.
  restores
    .splice(0)
    .reverse()
    .forEach((restore) => restore());
});

const request = { keywords: ['banana', 'recipe'], requestNonPersonalizedAdsOnly: false };

// The web layer is one module for the whole file, so each test takes a repository of its own.
let repositoryCount = 0;
/**
 * Gives `contract1`, `contract2` and so on; the counter is never reset, so names do not repeat
 * within the run.
 */
const newRepositoryName = () => `contract${(repositoryCount += 1)}`;
const repositoryOptions: NativeAdRepositoryOptions = {
  ...request,
  adUnitId: 'native-unit',
  adCount: 1,
  startVideoMuted: false,
  expirationPeriodMs: 3_600_000,
  mediationEnabled: false,
};

describe.each(networks)('interstitials (%s)', (_, network) => {
  // Subscribes to all three events before any load starts, so `events` holds their names in the
  // order they arrive and an unexpected one fails the `toEqual` checks.
  function interstitialWithEvents() {
    const net = network();
    const ad = net.sdk.createInterstitial('interstitial-unit', request);
    const events: (keyof InterstitialEvents)[] = [];
    (['loaded', 'closed', 'error'] as const).forEach((event) =>
      ad.addListener(event, () => events.push(event)),
    );
    return { net, ad, events };
  }

  it('cannot show before it has loaded, nor while its load is under way', async () => {
    const { ad, events } = interstitialWithEvents();
    await expect(ad.show()).rejects.toThrow();
    ad.load();
    expect(ad.loaded).toBe(false);
    await expect(ad.show()).rejects.toThrow();
    // Neither refused `show()` may be reported as an event, and the load is still unanswered
    // because `answerLoads` was not called.
    expect(events).toEqual([]);
  });

  it('reports loaded, then closed, is not loaded while on screen or after, and loads again', async () => {
    const { net, ad, events } = interstitialWithEvents();
    ad.load();
    await net.answerLoads();
    expect(events).toEqual(['loaded']);
    expect(ad.loaded).toBe(true);

    await ad.show();
    expect(ad.loaded).toBe(false);
    // Showing uses the ad up at once, not at closing, so a second `show()` is refused while the
    // first ad is still on screen.
    await expect(ad.show()).rejects.toThrow();
    net.closeAdOnScreen();
    expect(events).toEqual(['loaded', 'closed']);
    expect(ad.loaded).toBe(false);

    ad.load();
    await net.answerLoads();
    expect(ad.loaded).toBe(true);
  });

  it('reports an error for a load without fill, stays not loaded, and can load again', async () => {
    const { net, ad, events } = interstitialWithEvents();
    net.setFill(false);
    ad.load();
    await net.answerLoads();
    expect(events).toEqual(['error']);
    expect(ad.loaded).toBe(false);
    await expect(ad.show()).rejects.toThrow();

    net.setFill(true);
    ad.load();
    await net.answerLoads();
    // The list is not cleared between the two loads, so the first error stays in front of the
    // later success.
    expect(events).toEqual(['error', 'loaded']);
  });

  it('once destroyed, is not loaded and cannot show', async () => {
    const { net, ad } = interstitialWithEvents();
    ad.load();
    await net.answerLoads();
    ad.destroy();
    expect(ad.loaded).toBe(false);
    await expect(ad.show()).rejects.toThrow();
  });
});

describe.each(networks)('native ads (%s)', (_, network) => {
  it('refuses a load from a repository never registered, naming it', async () => {
    const { sdk } = network();
    // A string given to `toThrow` is matched as part of the message, so the rest of the wording
    // may differ between the networks.
    await expect(sdk.loadNativeAd('neverRegistered')).rejects.toThrow('neverRegistered');
  });

  it.each([
    ['hands out an ad once it has loaded', true],
    ['refuses the load when the network has no fill', false],
  ])('from a registered repository, %s', async (_case, fill) => {
    const net = network();
    const name = newRepositoryName();
    net.setFill(fill);
    await net.sdk.registerNativeAdRepository(name, repositoryOptions);
    // Awaited only after the loads answer; asserted from the start, as the app listens.
    const outcome = fill
      ? expect(net.sdk.loadNativeAd(name)).resolves.toMatchObject({ headline: expect.any(String) })
      : expect(net.sdk.loadNativeAd(name)).rejects.toThrow();
    // A refused load rejects during this call. The expectation above has already attached its
    // handler, so the rejection is not reported as unhandled.
    await net.answerLoads();
    await outcome;
  });
});

// Only the view components differ here: both rows draw an ad made by `createFakeNativeAd`, so no
// load is involved and no `Network` driver is needed.
describe.each<[string, () => AdViews]>([
  ['fake', () => createFakeAdsSdk().views],
  ['web', () => webAds],
])('native ad views (%s)', (_, views) => {
  it('show the ad’s headline and its call to action as a button', async () => {
    const { NativeAdView, NativeAdHeadline, NativeAdCallToAction } = views();
    const ad = createFakeNativeAd({ headline: 'Spice up your shelf', callToAction: 'Shop now' });
    // The headline and the button get no props, so the texts found below can only have come
    // through the ad given to `NativeAdView`.
    await render(
      <NativeAdView ad={ad}>
        <NativeAdHeadline />
        <NativeAdCallToAction />
      </NativeAdView>,
    );
    expect(screen.getByText('Spice up your shelf')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Shop now' })).toBeOnTheScreen();
  });
});
