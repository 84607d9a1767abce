import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';

/**
 * Calls `onFocus` each time the app's window is back in front: after a system screen such as
 * the alarm settings ('change' to active), and on Android also after a system dialog over the
 * app, which only moves the window focus. The web knows no 'focus' event and throws on it.
 */
export function useWindowFocus(onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });

  useEffect(() => {
    const subscriptions = [
      AppState.addEventListener('change', (state: AppStateStatus) => {
        if (state === 'active') latest.current();
      }),
    ];
    if (Platform.OS !== 'web') {
      subscriptions.push(AppState.addEventListener('focus', () => latest.current()));
    }
    return () => subscriptions.forEach((subscription) => subscription?.remove());
  }, []);
}
