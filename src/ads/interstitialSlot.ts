import { type AdRequestOptions, adsSdk, type Interstitial } from '@/platform/ads-sdk';

import { ignoreAdFailure, readOr } from './adFailures';

/** One pacer's interstitial: it keeps one ad loading or loaded for the current request options. */
export interface InterstitialSlot {
  /**
   * Makes a new interstitial with these options and loads it. While an ad is on screen the
   * new one waits until that ad has gone, so the user's way to the recipe is never cut.
   */
  use(options: AdRequestOptions): void;
  /** Whether an ad is loaded and not already on screen. */
  readonly loaded: boolean;
  /** Shows the loaded ad; `onGone` runs once, when the user closed it or it failed to show. */
  show(onGone: () => void): void;
  /** Destroys the interstitial; `use` makes a new one. */
  release(): void;
}

export function createInterstitialSlot(adUnitId: string): InterstitialSlot {
  let ad: Interstitial | null = null;
  let removeListeners: (() => void)[] = [];
  let options: AdRequestOptions | null = null;
  let onScreen: (() => void) | null = null;
  let renewWhenGone = false;

  const load = () => {
    const current = ad;
    if (current) {
      ignoreAdFailure(() => current.load());
    }
  };

  const drop = () => {
    removeListeners.forEach((remove) => remove());
    removeListeners = [];
    const old = ad;
    ad = null;
    if (old) {
      ignoreAdFailure(() => old.destroy());
    }
  };

  // A closed ad is spent: the slot loads the next one before the recipe opens.
  const gone = () => {
    const onGone = onScreen;
    onScreen = null;
    if (renewWhenGone) {
      renewWhenGone = false;
      renew();
    } else {
      load();
    }
    onGone?.();
  };

  const renew = () => {
    drop();
    const current = options;
    const next = current && readOr(() => adsSdk.createInterstitial(adUnitId, current), null);
    if (!next) {
      return;
    }
    ad = next;
    removeListeners = [
      next.addListener('closed', gone),
      // Load failures come this way too; only one while the ad should be on screen ends it.
      next.addListener('error', () => {
        if (onScreen) gone();
      }),
    ];
    load();
  };

  return {
    use(next) {
      options = next;
      if (onScreen) {
        renewWhenGone = true;
      } else {
        renew();
      }
    },
    get loaded() {
      return !onScreen && ad !== null && ad.loaded;
    },
    show(onGone) {
      const current = ad;
      if (!current || onScreen) {
        onGone();
        return;
      }
      onScreen = onGone;
      new Promise<void>((resolve) => resolve(current.show())).catch(() => {
        if (onScreen === onGone) gone();
      });
    },
    release() {
      onScreen = null;
      renewWhenGone = false;
      drop();
    },
  };
}
