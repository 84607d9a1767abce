// The ad layer above the ad SDK: unit ids, keywords, consent, interstitial pacing and the views
// that screens place.
export { AppConfig } from './AppConfig';
export { BannerAdComponet } from './BannerAdComponet';
export { NativeAds, NativeAdsExtraSmall, NativeAdsListItem, NativeAdsSmall } from './nativeViews';
export { AdTargetingKeywords } from './requestOptions';
export { checkForConcent, useAdmobConsent } from './useAdmobConsent';
export { useFullScreenAds } from './useFullScreenAds';
