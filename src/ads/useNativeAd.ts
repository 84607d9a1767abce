import { useEffect, useReducer, useRef } from 'react';

import {
  type AdRequestOptions,
  adsSdk,
  type NativeAdData,
  type NativeAdRepositoryOptions,
} from '@/platform/ads-sdk';

import { attempt, ignoreAdFailure } from './adFailures';
import { AppConfig } from './AppConfig';
import { useAdRequestOptions } from './requestOptions';

/** The shared repository of preloaded native ads that every native view draws from. */
export const NATIVE_AD_REPOSITORY = 'imageAd';

function nativeAdRepositoryOptions(request: AdRequestOptions): NativeAdRepositoryOptions {
  return {
    adUnitId: AppConfig.nativeAdsId,
    adCount: 3,
    keywords: request.keywords,
    requestNonPersonalizedAdsOnly: request.requestNonPersonalizedAdsOnly,
    startVideoMuted: false,
    expirationPeriodMs: 60 * 60 * 1000,
    mediationEnabled: false,
  };
}

export interface NativeAdState {
  /** The ad on show; the view is loaded while there is one. */
  ad: NativeAdData | null;
  /** Raised for each load the view asks for. */
  loads: number;
}

export type NativeAdReport = { type: 'loaded'; ad: NativeAdData } | { type: 'failed' };

/**
 * A view asks for an ad when it is first built and again only when it loses the ad it had, so
 * a view whose first load fails stays empty while its screen is open instead of asking again
 * and again without network.
 */
export function nextNativeAdState(state: NativeAdState, report: NativeAdReport): NativeAdState {
  if (report.type === 'loaded') {
    return { ...state, ad: report.ad };
  }
  return state.ad ? { ad: null, loads: state.loads + 1 } : state;
}

const firstLoad: NativeAdState = { ad: null, loads: 1 };

/**
 * The ad of one native view, or null while it has none. The view registers the shared
 * repository at every build, so the current personalised-ads answer reaches ads loaded later.
 */
export function useNativeAd(): NativeAdData | null {
  const request = useAdRequestOptions();
  const [{ ad, loads }, report] = useReducer(nextNativeAdState, firstLoad);
  const registered = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    registered.current = attempt(() =>
      adsSdk.registerNativeAdRepository(NATIVE_AD_REPOSITORY, nativeAdRepositoryOptions(request)),
    );
  });

  useEffect(() => {
    let wanted = true;
    const gone = new AbortController();
    registered.current
      .then(() => adsSdk.loadNativeAd(NATIVE_AD_REPOSITORY, gone.signal))
      .then(
        (loaded) => {
          if (wanted) {
            report({ type: 'loaded', ad: loaded });
          } else {
            ignoreAdFailure(() => loaded.destroy());
          }
        },
        () => {
          if (wanted) report({ type: 'failed' });
        },
      );
    return () => {
      wanted = false;
      gone.abort();
    };
  }, [loads]);

  // Each ad is this view's alone: it is destroyed when replaced or when the view goes.
  useEffect(() => (ad ? () => ignoreAdFailure(() => ad.destroy()) : undefined), [ad]);

  return ad;
}
