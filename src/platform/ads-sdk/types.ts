import type { ComponentType, ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
}

/** What every ad request carries besides its ad unit. */
export interface AdRequestOptions {
  keywords: readonly string[];
  requestNonPersonalizedAdsOnly: boolean;
}

export interface InterstitialEvents {
  loaded: () => void;
  closed: () => void;
  error: (error: Error) => void;
}

/** One full-screen ad slot: load it, learn when it has loaded or closed, show it. */
export interface Interstitial {
  readonly loaded: boolean;
  /** Starts a load unless one is loaded or loading already; the outcome comes as an event. */
  load(): void;
  /** Resolves once the ad is on screen; rejects when none is loaded. */
  show(): Promise<void>;
  addListener<E extends keyof InterstitialEvents>(
    event: E,
    listener: InterstitialEvents[E],
  ): () => void;
  destroy(): void;
}

export interface NativeAdRepositoryOptions extends AdRequestOptions {
  adUnitId: string;
  /** How many ads the repository keeps loaded and ready. */
  adCount: number;
  startVideoMuted: boolean;
  /** A held ad older than this is dropped instead of handed out. */
  expirationPeriodMs: number;
  mediationEnabled: boolean;
}

/** One loaded native ad, handed to exactly one view, whose owner destroys it when done with it. */
export interface NativeAdData {
  headline: string;
  body: string;
  advertiser: string | null;
  callToAction: string;
  price: string | null;
  store: string | null;
  /** 0 to 5, or null when the ad has none. */
  starRating: number | null;
  iconUrl: string | null;
  imageUrl: string | null;
  /** Width divided by height of the media, when known. */
  mediaAspectRatio: number | null;
  destroy(): void;
}

export interface AdsSdk {
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form and resolves with the status once the user has dismissed it. */
  loadAndShowConsentForm(): Promise<ConsentStatus>;
  /**
   * The user's consent per purpose of the IAB Transparency and Consent Framework, as the
   * framework stores it: one '0' or '1' per purpose, purpose 1 first (see `hasPurposeConsent`).
   */
  getPurposeConsents(): Promise<string>;
  initialize(): Promise<void>;
  createInterstitial(adUnitId: string, options: AdRequestOptions): Interstitial;
  /** Registering a name again is harmless; changed request options apply to ads loaded after it. */
  registerNativeAdRepository(name: string, options: NativeAdRepositoryOptions): Promise<void>;
  /**
   * The next ready ad of the named repository; rejects when the load fails or the name is
   * unknown, and once `signal` aborts while it still waits (the ad then goes to the next view).
   */
  loadNativeAd(repository: string, signal?: AbortSignal): Promise<NativeAdData>;
}

export interface BannerAdProps {
  unitId: string;
  requestOptions: AdRequestOptions;
  onLoaded?: () => void;
  onFailed?: (error: Error) => void;
}

export interface NativeAdViewProps {
  ad: NativeAdData;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface NativeAdTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export interface NativeAdImageProps {
  style?: StyleProp<ImageStyle>;
}

export interface NativeAdMediaProps {
  style?: StyleProp<ViewStyle>;
}

export interface NativeAdCallToActionProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The views of the ad SDK. The parts of a native ad are placed inside `NativeAdView` and read
 * the ad from it; each part draws nothing when the ad lacks it.
 */
export interface AdViews {
  /** A large anchored adaptive banner, as wide as the screen. */
  BannerAd: ComponentType<BannerAdProps>;
  NativeAdView: ComponentType<NativeAdViewProps>;
  /** The ad's picture or video. */
  NativeAdMedia: ComponentType<NativeAdMediaProps>;
  NativeAdIcon: ComponentType<NativeAdImageProps>;
  NativeAdHeadline: ComponentType<NativeAdTextProps>;
  /** The tagline. */
  NativeAdBody: ComponentType<NativeAdTextProps>;
  NativeAdPrice: ComponentType<NativeAdTextProps>;
  NativeAdStarRating: ComponentType<NativeAdTextProps>;
  NativeAdCallToAction: ComponentType<NativeAdCallToActionProps>;
}
