import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { back } from '@/platform/back';

import type { RootStackParamList } from './types';

/**
 * The browser's Back button does what Android's back button does: it closes
 * the screen on top. The app keeps no routes in the address bar, so while
 * there is a screen to go back to, one extra history entry is kept for Back
 * to consume; at the first screen Back leaves the app as usual.
 */
export function useBrowserBack(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    let onGuardEntry = false;
    const guard = () => {
      if (!onGuardEntry && navigation.isReady() && navigation.canGoBack()) {
        back.keepEntry();
        onGuardEntry = true;
      }
    };
    const stopAnswering = back.onBack(() => {
      onGuardEntry = false;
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
