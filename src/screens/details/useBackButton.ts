import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Hands the phone's back button to `handleBack` from the page's first show
 * until it closes. `handleBack` says whether it handled the press; when it
 * did, the system's own back handling does not run.
 */
export function useBackButton(handleBack: () => boolean): void {
  const latest = useRef(handleBack);
  useEffect(() => {
    latest.current = handleBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
