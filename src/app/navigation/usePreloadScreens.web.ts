import { useEffect } from 'react';

import { preloadOffStartScreens } from './screens';

// Safari has no idle callback: a moment after the first show stands in for one.
const fallbackDelayMs = 500;
// An app busy with its first frames still gets the screens within this time.
const idleTimeoutMs = 2000;

/**
 * Once the first screen is up, fetches the screens off the start path in the
 * browser's idle time, so that later navigation never waits on the network
 * (the app must keep working offline once it has opened) and never shows a
 * spinner in normal use. Waiting for idle keeps the fetch and the parse of
 * that chunk out of the home feed's first frames.
 */
export function usePreloadScreens(): void {
  useEffect(() => {
    const preload = () => void preloadOffStartScreens();
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: idleTimeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, fallbackDelayMs);
    return () => clearTimeout(timer);
  }, []);
}
