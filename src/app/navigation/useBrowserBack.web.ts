import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { back, type BackHold } from '@/platform/back';

import type { RootStackParamList } from './types';

/**
 * The browser's Back button does what Android's back button does: it closes
 * the screen on top. The app keeps no routes in the address bar, so while
 * there is a screen to go back to, one extra history entry is kept for Back
 * to consume; at the first screen Back leaves the app as usual, also when the
 * app went back there by itself (the entry is given up then).
 */
export function useBrowserBack(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    let kept: BackHold | undefined;
    const guard = () => {
      const canGoBack = navigation.isReady() && navigation.canGoBack();
      if (canGoBack && !kept) {
        kept = back.keepEntry();
      } else if (!canGoBack && kept) {
        void kept.release();
        kept = undefined;
      }
    };
    const stopAnswering = back.onBack(() => {
      // The press took the kept entry.
      kept = undefined;
      if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      return true;
    });
    const unsubscribe = navigation.addListener('state', guard);
    return () => {
      unsubscribe();
      stopAnswering();
    };
  }, [navigation]);
}
