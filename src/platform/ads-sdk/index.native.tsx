// Android: Google Mobile Ads (UMP consent, interstitials, native and banner ads); the web build
// serves house ads from a local demo network instead. This is the only module that imports the
// ads library: it breaks the web bundle and throws on import in Jest.
import { Image, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdView as GoogleNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { NativeAdProvider, useAd } from './nativeAdContext';
import { createNativeAdRepositories } from './nativeAdRepository';
import { starLabel, starText } from './stars';
import type {
  AdRequestOptions,
  AdsSdk,
  AdViews,
  BannerAdProps,
  Interstitial,
  InterstitialEvents,
  NativeAdCallToActionProps,
  NativeAdData,
  NativeAdImageProps,
  NativeAdMediaProps,
  NativeAdRepositoryOptions,
  NativeAdTextProps,
  NativeAdViewProps,
} from './types';

export { hasPurposeConsent, TCF_PURPOSE_COUNT } from './consent';
export type * from './types';

const requestOptions = ({ keywords, requestNonPersonalizedAdsOnly }: AdRequestOptions) => ({
  keywords: [...keywords],
  requestNonPersonalizedAdsOnly,
});

const toError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

function createInterstitial(adUnitId: string, options: AdRequestOptions): Interstitial {
  const ad = InterstitialAd.createForAdRequest(adUnitId, requestOptions(options));
  const eventTypes = {
    loaded: AdEventType.LOADED,
    closed: AdEventType.CLOSED,
    error: AdEventType.ERROR,
  } as const;
  return {
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    show: () => ad.show(),
    addListener<E extends keyof InterstitialEvents>(event: E, listener: InterstitialEvents[E]) {
      if (event === 'error') {
        const onError = listener as InterstitialEvents['error'];
        return ad.addAdEventListener(AdEventType.ERROR, (error) => onError(toError(error)));
      }
      const onEvent = listener as () => void;
      return ad.addAdEventListener(eventTypes[event], () => onEvent());
    },
    destroy: () => ad.destroy(),
  };
}

// The library's ad behind each of our ad records, for the views that register its parts.
const googleAds = new WeakMap<NativeAdData, NativeAd>();

async function loadNative(options: NativeAdRepositoryOptions): Promise<NativeAdData> {
  // Mediation stays off: no mediation adapter is part of this build.
  const ad = await NativeAd.createForAdRequest(options.adUnitId, {
    ...requestOptions(options),
    startVideoMuted: options.startVideoMuted,
  });
  const data: NativeAdData = {
    headline: ad.headline,
    body: ad.body,
    advertiser: ad.advertiser,
    callToAction: ad.callToAction,
    price: ad.price,
    store: ad.store,
    starRating: ad.starRating,
    iconUrl: ad.icon?.url ?? null,
    imageUrl: ad.images?.[0]?.url ?? null,
    mediaAspectRatio: ad.mediaContent?.aspectRatio ?? null,
    destroy: () => ad.destroy(),
  };
  googleAds.set(data, ad);
  return data;
}

const repositories = createNativeAdRepositories(loadNative);

export const adsSdk = {
  async requestConsentInfoUpdate() {
    const info = await AdsConsent.requestInfoUpdate();
    return { status: info.status, isConsentFormAvailable: info.isConsentFormAvailable };
  },
  async loadAndShowConsentForm() {
    const info = await AdsConsent.showForm();
    return info.status;
  },
  getPurposeConsents: () => AdsConsent.getPurposeConsents(),
  async initialize() {
    await mobileAds().initialize();
  },
  createInterstitial,
  async registerNativeAdRepository(name, options) {
    repositories.register(name, options);
  },
  loadNativeAd: (repository: string, signal?: AbortSignal) => repositories.take(repository, signal),
} satisfies AdsSdk;

export const BannerAd = function BannerAd({
  unitId,
  requestOptions: options,
  onLoaded,
  onFailed,
}: BannerAdProps) {
  return (
    <GoogleBannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      requestOptions={requestOptions(options)}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailed?.(toError(error))}
    />
  );
} satisfies AdViews['BannerAd'];

export const NativeAdView = function NativeAdView({ ad, style, children }: NativeAdViewProps) {
  const googleAd = googleAds.get(ad);
  if (!googleAd) {
    return null;
  }
  return (
    <GoogleNativeAdView nativeAd={googleAd} style={style}>
      <NativeAdProvider ad={ad}>{children}</NativeAdProvider>
    </GoogleNativeAdView>
  );
} satisfies AdViews['NativeAdView'];

export const NativeAdMedia = function NativeAdMedia({ style }: NativeAdMediaProps) {
  useAd();
  return <NativeMediaView style={style} resizeMode="cover" />;
} satisfies AdViews['NativeAdMedia'];

export const NativeAdIcon = function NativeAdIcon({ style }: NativeAdImageProps) {
  const { iconUrl } = useAd();
  if (!iconUrl) {
    return null;
  }
  return (
    <NativeAsset assetType={NativeAssetType.ICON}>
      <Image source={{ uri: iconUrl }} style={style} />
    </NativeAsset>
  );
} satisfies AdViews['NativeAdIcon'];

function textPart(
  assetType: NativeAssetType,
  read: (ad: NativeAdData) => string | null,
  // For a text whose characters a screen reader would read out one by one.
  label?: (ad: NativeAdData) => string | null,
) {
  return function NativeAdText({ style, numberOfLines }: NativeAdTextProps) {
    const ad = useAd();
    const text = read(ad);
    if (!text) {
      return null;
    }
    return (
      <NativeAsset assetType={assetType}>
        <Text
          style={style}
          numberOfLines={numberOfLines}
          accessibilityLabel={label?.(ad) ?? undefined}
        >
          {text}
        </Text>
      </NativeAsset>
    );
  };
}

export const NativeAdHeadline = textPart(
  NativeAssetType.HEADLINE,
  (ad) => ad.headline,
) satisfies AdViews['NativeAdHeadline'];
export const NativeAdBody = textPart(
  NativeAssetType.BODY,
  (ad) => ad.body,
) satisfies AdViews['NativeAdBody'];
export const NativeAdPrice = textPart(
  NativeAssetType.PRICE,
  (ad) => ad.price,
) satisfies AdViews['NativeAdPrice'];
export const NativeAdStarRating = textPart(
  NativeAssetType.STAR_RATING,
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
  // The native view takes the click on the registered asset itself: no press handler here.
  return (
    <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
      <View style={style}>
        <Text style={textStyle}>{callToAction}</Text>
      </View>
    </NativeAsset>
  );
} satisfies AdViews['NativeAdCallToAction'];
