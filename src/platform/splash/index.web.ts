// Web: a page has no launch screen to keep up or hide.
import type { SplashService } from './types';

export type * from './types';

export const splash = {
  preventAutoHide() {},
  hide: async () => {},
} satisfies SplashService;
