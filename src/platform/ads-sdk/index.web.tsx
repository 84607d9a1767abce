// Web: a local demo ad network stands in for Google Mobile Ads, which has no web SDK. It serves
// house ads like a real network (loads take time and can fail), asks for consent with a form of
// its own, and logs its newest requests in window.__blendoryAdRequests for the browser tests.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { offlineImages } from '../offline-images';
import { siteUrl } from '../siteUrl';
import { browserStorage } from '../webStorage';
import { purposeConsentString } from './consent';
import { HOUSE_AD_ASPECT_RATIO, type HouseAd, houseAds } from './demo/catalogue';
import { showConsentForm, showInterstitialOverlay } from './demo/overlays';
import { logRequest } from './demo/requestLog';
import { DEMO_SETTINGS_KEY, readDemoSettings } from './demo/settings';
import { NativeAdProvider, useAd } from './nativeAdContext';
import { createNativeAdRepositories } from './nativeAdRepository';
import { starLabel, starText } from './stars';
import type {
  AdRequestOptions,
  AdsSdk,
  AdViews,
  BannerAdProps,
  ConsentStatus,
  Interstitial,
  InterstitialEvents,
  NativeAdCallToActionProps,
  NativeAdData,
  NativeAdImageProps,
  NativeAdMediaProps,
  NativeAdTextProps,
  NativeAdViewProps,
} from './types';

export { hasPurposeConsent, TCF_PURPOSE_COUNT } from './consent';
export type * from './types';

/** The user's answer on the consent form: `{ "purposes": "1101..." }`. */
const CONSENT_KEY = 'blendory.demoAds.consent';

export type DemoAdFormat = 'interstitial' | 'native' | 'banner';

export interface DemoAdRequest {
  format: DemoAdFormat;
  adUnitId: string;
  keywords: readonly string[];
  requestNonPersonalizedAdsOnly: boolean;
  /** Date.now() when the request was made. */
  at: number;
  /** Answered or given up: a view it fills has its size from then on. */
  settled: boolean;
}

declare global {
  interface Window {
    __blendoryAdRequests?: DemoAdRequest[];
  }
}

const storage = browserStorage();
// Taken as the page loads: navigation may rewrite the address later.
const queryAtStart = typeof window === 'undefined' ? '' : (window.location?.search ?? '');
const settings = () => readDemoSettings(queryAtStart, storage.getItem(DEMO_SETTINGS_KEY));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function storedPurposeConsents(): string | null {
  try {
    const stored: unknown = JSON.parse(storage.getItem(CONSENT_KEY) ?? 'null');
    const purposes = (stored as { purposes?: unknown } | null)?.purposes;
    return typeof purposes === 'string' && /^[01]*$/.test(purposes) ? purposes : null;
  } catch {
    return null;
  }
}

let served = 0;
function nextHouseAd(): HouseAd {
  const ad = houseAds[served % houseAds.length];
  served += 1;
  return ad;
}

type AdResult = { ad: HouseAd } | { error: Error };

/** Logs the request and answers it after the load delay. Returns a canceller. */
function requestAd(
  format: DemoAdFormat,
  adUnitId: string,
  options: AdRequestOptions,
  answer: (result: AdResult) => void,
): () => void {
  const request: DemoAdRequest = {
    format,
    adUnitId,
    keywords: options.keywords,
    requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly,
    at: Date.now(),
    settled: false,
  };
  logRequest((window.__blendoryAdRequests ??= []), request);
  const { fail, loadDelayMs } = settings();
  const timer = setTimeout(() => {
    request.settled = true;
    if (fail) return answer({ error: new Error('No fill: the demo network is set to fail') });
    // A real network sends its ads over the network: offline, none loads.
    if (!navigator.onLine) return answer({ error: new Error('Network error: offline') });
    const ad = nextHouseAd();
    // An ad comes with its pictures, so that one loaded now still shows whole offline later.
    offlineImages.keepAvailable([siteUrl(ad.icon), siteUrl(ad.image)]);
    answer({ ad });
  }, loadDelayMs);
  return () => {
    request.settled = true;
    clearTimeout(timer);
  };
}

function createInterstitial(adUnitId: string, options: AdRequestOptions): Interstitial {
  const listeners: { [E in keyof InterstitialEvents]: Set<InterstitialEvents[E]> } = {
    loaded: new Set(),
    closed: new Set(),
    error: new Set(),
  };
  let state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';
  let ad: HouseAd | null = null;
  let cancelLoad: (() => void) | null = null;
  let removeOverlay: (() => void) | null = null;
  let destroyed = false;

  return {
    get loaded() {
      return state === 'loaded';
    },
    load() {
      if (destroyed || state !== 'idle') {
        return;
      }
      state = 'loading';
      cancelLoad = requestAd('interstitial', adUnitId, options, (result) => {
        cancelLoad = null;
        if ('ad' in result) {
          ad = result.ad;
          state = 'loaded';
          listeners.loaded.forEach((listener) => listener());
        } else {
          state = 'idle';
          listeners.error.forEach((listener) => listener(result.error));
        }
      });
    },
    async show() {
      if (destroyed || state !== 'loaded' || !ad) {
        throw new Error('The interstitial has not loaded and could not be shown');
      }
      state = 'showing';
      removeOverlay = showInterstitialOverlay(
        {
          headline: ad.headline,
          body: ad.body,
          callToAction: ad.callToAction,
          imageUrl: siteUrl(ad.image),
          iconUrl: siteUrl(ad.icon),
        },
        () => {
          removeOverlay = null;
          ad = null;
          state = 'idle';
          listeners.closed.forEach((listener) => listener());
        },
      );
    },
    addListener(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    destroy() {
      destroyed = true;
      cancelLoad?.();
      removeOverlay?.();
      Object.values(listeners).forEach((set) => set.clear());
      state = 'idle';
    },
  };
}

const repositories = createNativeAdRepositories(
  (options) =>
    new Promise<NativeAdData>((resolve, reject) =>
      requestAd('native', options.adUnitId, options, (result) => {
        if (!('ad' in result)) {
          reject(result.error);
          return;
        }
        const { ad } = result;
        resolve({
          headline: ad.headline,
          body: ad.body,
          advertiser: ad.advertiser,
          callToAction: ad.callToAction,
          price: ad.price,
          store: null,
          starRating: ad.starRating,
          iconUrl: siteUrl(ad.icon),
          imageUrl: siteUrl(ad.image),
          mediaAspectRatio: HOUSE_AD_ASPECT_RATIO,
          destroy: () => undefined,
        });
      }),
    ),
);

export const adsSdk = {
  async requestConsentInfoUpdate() {
    const { consent, loadDelayMs } = settings();
    await wait(loadDelayMs);
    if (!navigator.onLine) {
      throw new Error('Network error: offline');
    }
    if (consent === 'error') {
      throw new Error('The consent information could not be updated');
    }
    const required = consent === 'required';
    const status: ConsentStatus = !required
      ? 'NOT_REQUIRED'
      : storedPurposeConsents() === null
        ? 'REQUIRED'
        : 'OBTAINED';
    return { status, isConsentFormAvailable: required };
  },
  async loadAndShowConsentForm() {
    if (settings().consent !== 'required') {
      throw new Error('No consent form is available here');
    }
    if (!navigator.onLine) {
      throw new Error('Network error: offline');
    }
    const consented = await showConsentForm();
    storage.setItem(CONSENT_KEY, JSON.stringify({ purposes: purposeConsentString(consented) }));
    return 'OBTAINED' as const;
  },
  getPurposeConsents: async () => storedPurposeConsents() ?? '',
  initialize: () => wait(0),
  createInterstitial,
  async registerNativeAdRepository(name, options) {
    repositories.register(name, options);
  },
  loadNativeAd: (repository: string, signal?: AbortSignal) => repositories.take(repository, signal),
} satisfies AdsSdk;

export const BannerAd = function BannerAd({
  unitId,
  requestOptions,
  onLoaded,
  onFailed,
}: BannerAdProps) {
  const [ad, setAd] = useState<HouseAd | null>(null);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });
  // A new request only when what is asked for changes, not for a new but equal options object.
  const keywordKey = JSON.stringify(requestOptions.keywords);
  const nonPersonalized = requestOptions.requestNonPersonalizedAdsOnly;

  useEffect(() => {
    const options = {
      keywords: JSON.parse(keywordKey) as string[],
      requestNonPersonalizedAdsOnly: nonPersonalized,
    };
    return requestAd('banner', unitId, options, (result) => {
      if ('ad' in result) {
        setAd(result.ad);
        callbacks.current.onLoaded?.();
      } else {
        setAd(null);
        callbacks.current.onFailed?.(result.error);
      }
    });
  }, [unitId, keywordKey, nonPersonalized]);

  if (!ad) {
    return null;
  }
  return (
    // A named group, so that a screen reader tells the ad's parts from the app's own.
    <View role="group" aria-label="Advertisement" style={styles.banner}>
      <Image source={{ uri: siteUrl(ad.icon) }} style={styles.bannerIcon} />
      <View style={styles.bannerText}>
        <Text numberOfLines={1} style={styles.bannerHeadline}>
          {ad.headline}
        </Text>
        <Text numberOfLines={2} style={styles.bannerBody}>
          {ad.body}
        </Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.bannerButton}>
        <Text style={styles.bannerButtonText}>{ad.callToAction}</Text>
      </Pressable>
      <Text style={styles.bannerBadge}>Ad</Text>
    </View>
  );
} satisfies AdViews['BannerAd'];

export const NativeAdView = function NativeAdView({ ad, style, children }: NativeAdViewProps) {
  return (
    <View role="group" aria-label="Advertisement" style={style}>
      <NativeAdProvider ad={ad}>{children}</NativeAdProvider>
    </View>
  );
} satisfies AdViews['NativeAdView'];

export const NativeAdMedia = function NativeAdMedia({ style }: NativeAdMediaProps) {
  const { imageUrl, mediaAspectRatio } = useAd();
  if (!imageUrl) {
    return null;
  }
  return (
    <View style={[styles.media, { aspectRatio: mediaAspectRatio ?? undefined }, style]}>
      <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
} satisfies AdViews['NativeAdMedia'];

export const NativeAdIcon = function NativeAdIcon({ style }: NativeAdImageProps) {
  const { iconUrl } = useAd();
  return iconUrl ? <Image source={{ uri: iconUrl }} style={style} /> : null;
} satisfies AdViews['NativeAdIcon'];

function textPart(
  read: (ad: NativeAdData) => string | null,
  // For a text whose characters a screen reader would read out one by one.
  label?: (ad: NativeAdData) => string | null,
) {
  return function NativeAdText({ style, numberOfLines }: NativeAdTextProps) {
    const ad = useAd();
    const text = read(ad);
    const spoken = label?.(ad) ?? undefined;
    return text ? (
      <Text
        style={style}
        numberOfLines={numberOfLines}
        // A name on a plain text is ignored on the web, where screen readers read the
        // characters instead; an image takes its name in their place.
        role={spoken === undefined ? undefined : 'img'}
        accessibilityLabel={spoken}
      >
        {text}
      </Text>
    ) : null;
  };
}

export const NativeAdHeadline = textPart((ad) => ad.headline) satisfies AdViews['NativeAdHeadline'];
export const NativeAdBody = textPart((ad) => ad.body) satisfies AdViews['NativeAdBody'];
export const NativeAdPrice = textPart((ad) => ad.price) satisfies AdViews['NativeAdPrice'];
export const NativeAdStarRating = textPart(
  (ad) => starText(ad.starRating),
  (ad) => starLabel(ad.starRating),
) satisfies AdViews['NativeAdStarRating'];

export const NativeAdCallToAction = function NativeAdCallToAction({
  style,
  textStyle,
}: NativeAdCallToActionProps) {
  const { callToAction } = useAd();
  if (!callToAction) {
    return null;
  }
  // A house ad leads nowhere outside the app; the press is still a real button to reach.
  return (
    <Pressable accessibilityRole="button" style={style}>
      <Text style={textStyle}>{callToAction}</Text>
    </Pressable>
  );
} satisfies AdViews['NativeAdCallToAction'];

// The house style of the demo banner, like an ad network's own creative: not the app's theme.
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 100,
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: '#fff8e1',
  },
  bannerIcon: { width: 64, height: 64, borderRadius: 12 },
  bannerText: { flex: 1 },
  bannerHeadline: { fontSize: 16, fontWeight: '700', color: '#3e2723' },
  bannerBody: { fontSize: 13, color: '#5d4037' },
  bannerButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#2e7d32',
  },
  bannerButtonText: { color: '#ffffff', fontWeight: '700' },
  bannerBadge: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    fontSize: 10,
    fontWeight: '700',
    color: '#ffffff',
    backgroundColor: '#2e7d32',
  },
  media: { width: '100%', overflow: 'hidden' },
});
