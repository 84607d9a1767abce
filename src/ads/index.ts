// Ad placements used by the screens. These stand-ins render nothing and open
// recipes at once until the ad network code lands behind the same names.
export { BannerAdComponet, NativeAds, NativeAdsExtraSmall, NativeAdsListItem, NativeAdsSmall } from './views';
export { useFullScreenAds } from './useFullScreenAds';
export { useAdmobConsent } from './useAdmobConsent';
