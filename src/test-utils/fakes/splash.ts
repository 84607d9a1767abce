/*
 * Tracks splash calls as two independent flags that start false, turn true on the matching call
 * and go back on reset.
 */
import type { SplashService } from '@/platform/splash/types';

export interface FakeSplash extends SplashService {
  readonly prevented: boolean;
  readonly hidden: boolean;
  reset(): void;
}

export function createFakeSplash(): FakeSplash {
  let prevented = false;
  let hidden = false;
  return {
    get prevented() {
      return prevented;
    },
    get hidden() {
      return hidden;
    },
    preventAutoHide() {
      prevented = true;
    },
    async hide() {
      // Set before the promise is returned, so the flag reads true even if the call isn't awaited.
      hidden = true;
    },
    reset() {
      prevented = false;
      hidden = false;
    },
  } satisfies FakeSplash;
}

export function fakeSplashModule(fake: FakeSplash = createFakeSplash()) {
  return { splash: fake };
}
