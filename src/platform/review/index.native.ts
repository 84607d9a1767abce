// Android: Google Play's in-app review prompt; a browser has no such prompt.
import * as StoreReview from 'expo-store-review';

import type { ReviewService } from './types';

export type * from './types';

export const review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies ReviewService;
