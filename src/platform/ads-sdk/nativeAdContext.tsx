import { createContext, type ReactNode, useContext } from 'react';

import type { NativeAdData } from './types';

const AdContext = createContext<NativeAdData | null>(null);

/** Hands the ad of a native ad view to the parts drawn inside it. */
export function NativeAdProvider({ ad, children }: { ad: NativeAdData; children?: ReactNode }) {
  return <AdContext.Provider value={ad}>{children}</AdContext.Provider>;
}

/** The ad of the enclosing native ad view; its parts mean nothing outside one. */
export function useAd(): NativeAdData {
  const ad = useContext(AdContext);
  if (!ad) {
    throw new Error('A native ad part must be placed inside NativeAdView');
  }
  return ad;
}
