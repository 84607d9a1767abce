// Android: the system launch screen stays until the app hides it; a web page has none.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export type * from './types';

export const splash = {
  preventAutoHide() {
    // Fails only when the launch screen is already gone; there is then nothing left to keep up.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => SplashScreen.hideAsync(),
} satisfies SplashService;
