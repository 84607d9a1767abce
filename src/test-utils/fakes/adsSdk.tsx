/*
 * Plays the part of an ad network in memory, so that tests can drive interstitials, native ads,
 * banners and consent and see what the app asked for. One call of the factory holds the state in
 * its closure, shared by the SDK methods the app calls, the React views it renders and the
 * controls the test uses. A load is logged as a request first and then ends by the outcome set for
 * its format: at once, or when the test answers it. Native ads need their repository registered
 * before a load, and the native ad parts read their ad from the view around them.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';

import { hasPurposeConsent, TCF_PURPOSE_COUNT } from '@/platform/ads-sdk/consent';
import { starText } from '@/platform/ads-sdk/stars';
import type {
  AdRequestOptions,
  AdsSdk,
  AdViews,
  ConsentInfo,
  ConsentStatus,
  Interstitial,
  InterstitialEvents,
  NativeAdData,
  NativeAdRepositoryOptions,
  NativeAdTextProps,
} from '@/platform/ads-sdk/types';

import { createFailures } from './failures';

export type AdFormat = 'interstitial' | 'native' | 'banner';

/**
 * One load as it was asked for, logged when the load starts, so loads that fail or are never
 * answered are listed too.
 */
export interface AdRequest {
  format: AdFormat;
  adUnitId: string;
  keywords: string[];
  requestNonPersonalizedAdsOnly: boolean;
}

/**
 * How loads end: 'manual' (the default) waits for the test to answer each one, 'succeed' and
 * 'fail' answer at once.
 */
export type LoadOutcome = 'manual' | 'succeed' | 'fail';

/**
 * The app's interstitial together with the controls that answer its load and close it. A control
 * used in the wrong state does nothing: `completeLoad` and `failLoad` need a load under way,
 * `close` needs a showing ad.
 */
export interface FakeInterstitial extends Interstitial {
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
  readonly loading: boolean;
  readonly shows: number;
  readonly destroyed: boolean;
  completeLoad(): void;
  failLoad(error?: Error): void;
  /** The user closes the ad that is showing. */
  close(): void;
}

/**
 * Handle on one mounted banner. It keeps no state of its own, so `load` and `fail` can be called
 * repeatedly and in either order, and each call reaches the view's callbacks.
 */
export interface FakeBanner {
  readonly unitId: string;
  readonly requestOptions: AdRequestOptions;
  load(): void;
  fail(error?: Error): void;
}

export interface FakeAdsSdk extends AdsSdk {
  readonly requests: readonly AdRequest[];
  readonly interstitials: readonly FakeInterstitial[];
  /** Mounted banners, oldest first. */
  readonly banners: readonly FakeBanner[];
  /** The options of each repository as last registered. */
  readonly repositories: ReadonlyMap<string, NativeAdRepositoryOptions>;
  /**
   * Counts calls, not names: registering the same name twice gives 2 here and one entry in
   * `repositories`.
   */
  readonly registrations: number;
  readonly consentFormsShown: number;
  readonly initializations: number;
  /** Headlines of the native ads handed out and destroyed since. */
  readonly destroyedNativeAds: readonly string[];
  /** Native loads waiting for an answer (outcome 'manual'). */
  readonly pendingNativeLoads: number;
  /** Native loads whose view gave up waiting (it went before its answer). */
  readonly nativeLoadsGivenUp: number;
  /** The fake's ad views, for the module that stands in for `@/platform/ads-sdk`. */
  readonly views: AdViews;
  setConsentInfo(info: Partial<ConsentInfo>): void;
  /** The status the consent form ends with, and the consent choices the user made on it. */
  setConsentFormResult(status: ConsentStatus, purposeConsents?: string): void;
  setPurposeConsents(purposeConsents: string): void;
  setInterstitialLoads(outcome: LoadOutcome): void;
  /**
   * Applies to loads started afterwards; those already waiting still need `resolveNativeLoad` or
   * `rejectNativeLoad`.
   */
  setNativeLoads(outcome: LoadOutcome): void;
  setBannerLoads(outcome: LoadOutcome): void;
  /**
   * Answers the load that has waited longest and returns the same ad object the app receives;
   * throws when none is waiting.
   */
  resolveNativeLoad(ad?: Partial<NativeAdData>): NativeAdData;
  rejectNativeLoad(error?: Error): void;
  failWith(method: keyof AdsSdk, error?: Error): void;
  clearFailures(): void;
  reset(): void;
}

/** Consent to every purpose of the framework. */
export const ALL_PURPOSES = '1'.repeat(TCF_PURPOSE_COUNT);

/**
 * A complete ad whose fields can be replaced one by one. The overrides are spread last, so an
 * explicit null wins over the default, which is how a test gets an ad without an icon or a price.
 */
export function createFakeNativeAd(overrides: Partial<NativeAdData> = {}): NativeAdData {
  return {
    headline: 'Try our weekly meal plans',
    body: 'Seven dinners, one shopping list.',
    advertiser: 'Blendory Kitchen',
    callToAction: 'See the plans',
    price: 'Free',
    store: null,
    starRating: 4.5,
    iconUrl: 'https://example.com/icon.png',
    imageUrl: 'https://example.com/image.png',
    mediaAspectRatio: 1.91,
    destroy: () => undefined,
    ...overrides,
  };
}

/**
 * Copies the keywords, so that a caller changing its array later does not rewrite a request
 * already logged.
 */
const copy = (
  format: AdFormat,
  adUnitId: string,
  { keywords, requestNonPersonalizedAdsOnly }: AdRequestOptions,
): AdRequest => ({ format, adUnitId, keywords: [...keywords], requestNonPersonalizedAdsOnly });

export function createFakeAdsSdk(): FakeAdsSdk {
  const failures = createFailures<keyof AdsSdk>();
  const requests: AdRequest[] = [];
  const interstitials: FakeInterstitial[] = [];
  const banners: FakeBanner[] = [];
  const repositories = new Map<string, NativeAdRepositoryOptions>();
  const destroyedNativeAds: string[] = [];
  // Manual native loads in the order they were asked for; answers are taken from the front.
  const nativeWaiters: { resolve(ad: NativeAdData): void; reject(error: Error): void }[] = [];
  // Counted only: a given-up load is still answered here, as one already on its way would be.
  let nativeLoadsGivenUp = 0;
  let consentInfo: ConsentInfo = { status: 'NOT_REQUIRED', isConsentFormAvailable: false };
  let formResult: { status: ConsentStatus; purposeConsents?: string } = { status: 'OBTAINED' };
  let purposeConsents = '';
  let interstitialLoads: LoadOutcome = 'manual';
  let nativeLoads: LoadOutcome = 'manual';
  let bannerLoads: LoadOutcome = 'manual';
  let registrations = 0;
  let consentFormsShown = 0;
  let initializations = 0;
  let nativeServed = 0;

  const guarded = async <T,>(method: keyof AdsSdk, run: () => T | Promise<T>): Promise<T> => {
    // Checked inside the async function, so an error thrown here or by `run` reaches the caller as
    // a rejected promise. As the check comes first, a call made to fail leaves the counters and
    // the request log untouched.
    failures.check(method);
    return run();
  };

  const ownedNativeAd = (overrides: Partial<NativeAdData> = {}): NativeAdData => {
    // Counts ads served even when the headline is overridden: after "Native ad 1" and an ad with
    // its own headline, the next one is "Native ad 3".
    nativeServed += 1;
    const ad = createFakeNativeAd({ headline: `Native ad ${nativeServed}`, ...overrides });
    // Set after the spread, so it replaces a `destroy` passed in the overrides as well. Each call
    // adds the headline, so an ad destroyed twice is listed twice.
    return { ...ad, destroy: () => destroyedNativeAds.push(ad.headline) };
  };

  function createInterstitial(adUnitId: string, options: AdRequestOptions): FakeInterstitial {
    // Not run through `guarded`: this method is synchronous, so an error is thrown straight at the
    // caller and no interstitial is recorded.
    failures.check('createInterstitial');
    const listeners: { [E in keyof InterstitialEvents]: Set<InterstitialEvents[E]> } = {
      loaded: new Set(),
      closed: new Set(),
      error: new Set(),
    };
    // Goes idle, loading, loaded, showing and back to idle on close. A failed load also returns to
    // idle, so the same interstitial can load again after either.
    let state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';
    let shows = 0;
    let destroyed = false;
    const interstitial: FakeInterstitial = {
      adUnitId,
      options: { ...options, keywords: [...options.keywords] },
      get loaded() {
        return state === 'loaded';
      },
      get loading() {
        return state === 'loading';
      },
      get shows() {
        return shows;
      },
      get destroyed() {
        return destroyed;
      },
      load() {
        // Ignored unless idle, so a second call during a load, or while an ad is ready or showing,
        // logs no further request.
        if (destroyed || state !== 'idle') {
          return;
        }
        state = 'loading';
        requests.push(copy('interstitial', adUnitId, options));
        if (interstitialLoads === 'succeed') {
          // Answered in a microtask, after `load` has returned, so listeners added right after the
          // call still hear it. If the ad is destroyed in between, the state is idle by then and
          // the answer is dropped.
          queueMicrotask(() => interstitial.completeLoad());
        } else if (interstitialLoads === 'fail') {
          queueMicrotask(() => interstitial.failLoad());
        }
      },
      async show() {
        // The method is async, so showing too early rejects instead of throwing, and `shows`
        // counts successful calls only.
        if (destroyed || state !== 'loaded') {
          throw new Error('The interstitial has not loaded');
        }
        state = 'showing';
        shows += 1;
      },
      addListener(event, listener) {
        // The cast is needed because TypeScript cannot tie the listener's type to the event key.
        // Being a set, it holds a function added twice for one event only once, and either
        // unsubscribe removes it.
        const set = listeners[event] as Set<typeof listener>;
        set.add(listener);
        return () => {
          set.delete(listener);
        };
      },
      destroy() {
        // Final: the flag is never cleared, so later calls of `load` do nothing and `show`
        // rejects. The listeners go too, so nothing more is heard.
        destroyed = true;
        Object.values(listeners).forEach((set) => set.clear());
        state = 'idle';
      },
      completeLoad() {
        if (state === 'loading') {
          state = 'loaded';
          listeners.loaded.forEach((listener) => listener());
        }
      },
      failLoad(error = new Error('No fill')) {
        if (state === 'loading') {
          state = 'idle';
          listeners.error.forEach((listener) => listener(error));
        }
      },
      close() {
        if (state === 'showing') {
          state = 'idle';
          listeners.closed.forEach((listener) => listener());
        }
      },
    };
    interstitials.push(interstitial);
    return interstitial;
  }

  // Created per fake, so ad parts find their ad only inside the `NativeAdView` of the same fake.
  const AdContext = createContext<NativeAdData | null>(null);
  const useAd = () => {
    const ad = useContext(AdContext);
    if (!ad) {
      throw new Error('A native ad part must be placed inside NativeAdView');
    }
    return ad;
  };
  // Makes a text view for one field of the surrounding ad; a field that is null or empty renders
  // nothing.
  const textPart = (read: (ad: NativeAdData) => string | null) =>
    function FakeNativeAdText({ style, numberOfLines }: NativeAdTextProps) {
      const text = read(useAd());
      return text ? (
        <Text style={style} numberOfLines={numberOfLines}>
          {text}
        </Text>
      ) : null;
    };

  const views: AdViews = {
    BannerAd: function FakeBannerAd({ unitId, requestOptions, onLoaded, onFailed }) {
      // Holds the callbacks of the latest render. The banner handle is made once, on mount, and
      // would otherwise keep calling the first render's functions.
      const callbacks = useRef({ onLoaded, onFailed });
      useEffect(() => {
        callbacks.current = { onLoaded, onFailed };
      });
      useEffect(() => {
        requests.push(copy('banner', unitId, requestOptions));
        const banner: FakeBanner = {
          unitId,
          requestOptions,
          load: () => callbacks.current.onLoaded?.(),
          fail: (error = new Error('No fill')) => callbacks.current.onFailed?.(error),
        };
        // Listed before it is answered, so a callback that runs at once already finds the banner
        // in `banners`.
        banners.push(banner);
        if (bannerLoads === 'succeed') {
          banner.load();
        } else if (bannerLoads === 'fail') {
          banner.fail();
        }
        return () => {
          banners.splice(banners.indexOf(banner), 1);
        };
        // One request per mounted banner, as the real view loads once when shown.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View accessibilityLabel={`Banner ad ${unitId}`} />;
    },
    NativeAdView: function FakeNativeAdView({ ad, style, children }) {
      return (
        <View accessibilityLabel="Native ad" style={style}>
          <AdContext.Provider value={ad}>{children}</AdContext.Provider>
        </View>
      );
    },
    NativeAdMedia: function FakeNativeAdMedia({ style }) {
      // Called only for its check: the media part fails outside a `NativeAdView` like the parts
      // that read a field.
      useAd();
      return <View accessibilityLabel="Ad media" style={style} />;
    },
    NativeAdIcon: function FakeNativeAdIcon({ style }) {
      const { iconUrl } = useAd();
      return iconUrl ? (
        <Image accessibilityLabel="Ad icon" source={{ uri: iconUrl }} style={style} />
      ) : null;
    },
    NativeAdHeadline: textPart((ad) => ad.headline),
    NativeAdBody: textPart((ad) => ad.body),
    NativeAdPrice: textPart((ad) => ad.price),
    NativeAdStarRating: textPart((ad) => starText(ad.starRating)),
    NativeAdCallToAction: function FakeNativeAdCallToAction({ style, textStyle }) {
      const { callToAction } = useAd();
      return (
        <View accessible accessibilityRole="button" style={style}>
          <Text style={textStyle}>{callToAction}</Text>
        </View>
      );
    },
  };

  const fake: FakeAdsSdk = {
    // Getters, because the counters are reassigned variables and a plain property would keep its
    // starting value. The lists are the live ones, not snapshots: one read earlier goes on growing
    // and is emptied by `reset`.
    get requests() {
      return requests;
    },
    get interstitials() {
      return interstitials;
    },
    get banners() {
      return banners;
    },
    get repositories() {
      return repositories;
    },
    get registrations() {
      return registrations;
    },
    get consentFormsShown() {
      return consentFormsShown;
    },
    get initializations() {
      return initializations;
    },
    get destroyedNativeAds() {
      return destroyedNativeAds;
    },
    get pendingNativeLoads() {
      return nativeWaiters.length;
    },
    get nativeLoadsGivenUp() {
      return nativeLoadsGivenUp;
    },
    views,

    // Returns a copy, so info the app already holds does not change when the form or the test
    // changes the status.
    requestConsentInfoUpdate: () => guarded('requestConsentInfoUpdate', () => ({ ...consentInfo })),
    loadAndShowConsentForm: () =>
      guarded('loadAndShowConsentForm', () => {
        consentFormsShown += 1;
        consentInfo = { ...consentInfo, status: formResult.status };
        // Without choices in the form result, the ones set earlier stay as they are.
        if (formResult.purposeConsents !== undefined) {
          purposeConsents = formResult.purposeConsents;
        }
        return formResult.status;
      }),
    getPurposeConsents: () => guarded('getPurposeConsents', () => purposeConsents),
    initialize: () =>
      guarded('initialize', () => {
        initializations += 1;
      }),
    createInterstitial,
    registerNativeAdRepository: (name, options) =>
      guarded('registerNativeAdRepository', () => {
        registrations += 1;
        // Stored under its name, so registering again replaces the options and later loads use the
        // new ones.
        repositories.set(name, { ...options, keywords: [...options.keywords] });
      }),
    loadNativeAd: (repository, signal) =>
      guarded('loadNativeAd', () => {
        const options = repositories.get(repository);
        if (!options) {
          throw new Error(`No native ad repository is registered as "${repository}"`);
        }
        // Logged before the outcome is looked at, so a load that ends in "No fill" is listed,
        // while one for an unregistered repository is not.
        requests.push(copy('native', options.adUnitId, options));
        if (nativeLoads === 'succeed') {
          return ownedNativeAd();
        }
        if (nativeLoads === 'fail') {
          throw new Error('No fill');
        }
        return new Promise<NativeAdData>((resolve, reject) => {
          let answered = false;
          // An abort only counts the load, and only if no answer has come. The waiter keeps its
          // place: with two loads waiting and the first aborted, `pendingNativeLoads` is still 2
          // and the next answer goes to the aborted one.
          signal?.addEventListener('abort', () => {
            if (!answered) nativeLoadsGivenUp += 1;
          });
          nativeWaiters.push({
            resolve: (ad) => {
              answered = true;
              resolve(ad);
            },
            reject: (error) => {
              answered = true;
              reject(error);
            },
          });
        });
      }),

    setConsentInfo(info) {
      consentInfo = { ...consentInfo, ...info };
    },
    setConsentFormResult(status, consents) {
      formResult = { status, purposeConsents: consents };
    },
    setPurposeConsents(consents) {
      purposeConsents = consents;
    },
    setInterstitialLoads(outcome) {
      interstitialLoads = outcome;
    },
    setNativeLoads(outcome) {
      nativeLoads = outcome;
    },
    setBannerLoads(outcome) {
      bannerLoads = outcome;
    },
    resolveNativeLoad(overrides) {
      const waiter = nativeWaiters.shift();
      if (!waiter) {
        throw new Error('No native load is waiting');
      }
      // Made only once a waiter is found, so a call that throws uses up no ad number.
      const ad = ownedNativeAd(overrides);
      waiter.resolve(ad);
      return ad;
    },
    rejectNativeLoad(error = new Error('No fill')) {
      const waiter = nativeWaiters.shift();
      if (!waiter) {
        throw new Error('No native load is waiting');
      }
      waiter.reject(error);
    },
    failWith: failures.failWith,
    clearFailures: failures.clearFailures,
    reset() {
      failures.clearFailures();
      requests.length = 0;
      interstitials.length = 0;
      banners.length = 0;
      repositories.clear();
      destroyedNativeAds.length = 0;
      // Waiting loads are forgotten, not answered: their promises stay pending, and the next
      // answer goes to a load started after the reset.
      nativeWaiters.length = 0;
      nativeLoadsGivenUp = 0;
      consentInfo = { status: 'NOT_REQUIRED', isConsentFormAvailable: false };
      formResult = { status: 'OBTAINED' };
      purposeConsents = '';
      interstitialLoads = 'manual';
      nativeLoads = 'manual';
      bannerLoads = 'manual';
      registrations = 0;
      consentFormsShown = 0;
      initializations = 0;
      // Numbering starts over, so the first ad after a reset is "Native ad 1" again.
      nativeServed = 0;
    },
  };
  return fake;
}

/** The module `@/platform/ads-sdk` with the fake network and its views in place. */
export function fakeAdsSdkModule(fake: FakeAdsSdk = createFakeAdsSdk()) {
  // The consent helper and purpose count are the imported ones, not fakes, so consent strings are
  // read by the app's own code. Pass in a fake to keep hold of its controls; without one, each
  // call makes its own, reachable as `adsSdk`.
  return { adsSdk: fake, ...fake.views, hasPurposeConsent, TCF_PURPOSE_COUNT };
}
