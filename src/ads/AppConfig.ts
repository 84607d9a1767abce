import Constants from 'expo-constants';

export interface AdUnitIds {
  bannerAdsId: string;
  InterstitialAdsId: string;
  nativeAdsId: string;
}

/**
 * The ad unit ids of this build, as the app config puts them under `extra.ads`. They belong to
 * the publisher's ad account, so the code carries none: the config defaults them to the ad
 * network's published test ids. A build without them gets empty ids, whose loads simply fail.
 */
export function adUnitIdsFrom(expoConfig: { extra?: Record<string, unknown> } | null): AdUnitIds {
  const ads: unknown = expoConfig?.extra?.ads;
  const read = (key: keyof AdUnitIds) => {
    const value: unknown = typeof ads === 'object' && ads !== null ? Reflect.get(ads, key) : null;
    return typeof value === 'string' ? value : '';
  };
  return {
    bannerAdsId: read('bannerAdsId'),
    InterstitialAdsId: read('InterstitialAdsId'),
    nativeAdsId: read('nativeAdsId'),
  };
}

export const AppConfig: AdUnitIds = adUnitIdsFrom(Constants.expoConfig);
