export function NativeAds() {
  return null;
}
export function NativeAdsSmall() {
  return null;
}
export function NativeAdsListItem() {
  return null;
}
export function NativeAdsExtraSmall() {
  return null;
}
export function BannerAdComponet() {
  return null;
}
