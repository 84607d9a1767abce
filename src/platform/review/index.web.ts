// Web: browsers have no in-app review prompt, so it is reported as unavailable.
import type { ReviewService } from './types';

export type * from './types';

export const review = {
  isAvailable: async () => false,
  requestReview: async () => {},
} satisfies ReviewService;
