import type { AdsSdk, AdViews, Interstitial } from './types';

export { hasPurposeConsent, TCF_PURPOSE_COUNT } from './consent';
export type * from './types';

/**
 * An ad network that is never reached: consent is not required, loads never answer and the
 * views draw nothing. It stands where no ad SDK is wired in (unit tests), so a screen renders
 * quietly without ads; tests that exercise ads install the fake from src/test-utils instead.
 */
function createInterstitial(): Interstitial {
  return {
    loaded: false,
    load() {},
    show: () => Promise.reject(new Error('No interstitial is loaded')),
    addListener: () => () => undefined,
    destroy() {},
  };
}

export const adsSdk = {
  requestConsentInfoUpdate: async () => ({
    status: 'NOT_REQUIRED' as const,
    isConsentFormAvailable: false,
  }),
  loadAndShowConsentForm: () => Promise.reject(new Error('No consent form is available here')),
  getPurposeConsents: async () => '',
  initialize: async () => {},
  createInterstitial,
  registerNativeAdRepository: async () => {},
  loadNativeAd: () => new Promise<never>(() => undefined),
} satisfies AdsSdk;

const nothing = () => null;

export const BannerAd = nothing satisfies AdViews['BannerAd'];
export const NativeAdView = nothing satisfies AdViews['NativeAdView'];
export const NativeAdMedia = nothing satisfies AdViews['NativeAdMedia'];
export const NativeAdIcon = nothing satisfies AdViews['NativeAdIcon'];
export const NativeAdHeadline = nothing satisfies AdViews['NativeAdHeadline'];
export const NativeAdBody = nothing satisfies AdViews['NativeAdBody'];
export const NativeAdPrice = nothing satisfies AdViews['NativeAdPrice'];
export const NativeAdStarRating = nothing satisfies AdViews['NativeAdStarRating'];
export const NativeAdCallToAction = nothing satisfies AdViews['NativeAdCallToAction'];
