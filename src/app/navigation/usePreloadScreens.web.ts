import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { offlineImages } from '@/platform/offline-images';
import { bundledPhotoUris } from '@/utils/photos';

import { preloadOffStartScreens } from './screens';

/* eslint-disable @typescript-eslint/no-require-imports -- pictures are modules in Metro */
// The tick of a shopping or ingredient box, first needed on a recipe page.
const tickImage =
  require('react-native-bouncy-checkbox/build/dist/local-assets/check.png') as number;
// The header's back arrow, first needed on a list with a header.
const backArrowImage =
  require('@react-navigation/elements/lib/module/assets/back-icon.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

// Safari has no idle callback: a moment after the first show stands in for one.
const fallbackDelayMs = 500;
// An app busy with its first frames still gets the screens within this time.
const idleTimeoutMs = 2000;

/**
 * Once the first screen is up, fetches the screens off the start path, and the
 * pictures they show, in the browser's idle time, so that later navigation never waits on the network
 * (the app must keep working offline once it has opened) and never shows a
 * spinner in normal use. Waiting for idle keeps the fetch and the parse of
 * that chunk out of the home feed's first frames.
 */
export function usePreloadScreens(): void {
  useEffect(() => {
    const preload = () => {
      // The photos of the recipes the feed has not shown yet, and the controls' pictures,
      // once the screens' fetch is over (in or failed): on a slow line they would hold the
      // screens up.
      void preloadOffStartScreens().then(() =>
        offlineImages.keepAvailable([
          ...bundledPhotoUris(),
          ...[tickImage, backArrowImage].map((image) => Asset.fromModule(image).uri),
        ]),
      );
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: idleTimeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, fallbackDelayMs);
    return () => clearTimeout(timer);
  }, []);
}
