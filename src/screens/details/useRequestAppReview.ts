import { useEffect } from 'react';

import { review } from '@/platform/review';
import { RecipeRepository, useStore } from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';

/**
 * Asks for the in-app review prompt on every draw of the page while the
 * counter of recipe selections is a multiple of 3 and two or more recipes are
 * favourites, if the device offers the prompt. How often it really shows is
 * the platform's decision; its answer and any failure are dropped.
 */
export function useRequestAppReview(): void {
  const store = useStore();
  useEffect(() => {
    ignoreFailure(async () => {
      // The cheap test first: most draws stop at the counter.
      if (RecipeRepository.getAppDetails(store).adsCount % 3 !== 0) return;
      // Counted in the store: loading every recipe to count them stalls the page at 10k.
      if (RecipeRepository.favoriteCount(store) < 2) return;
      if (await review.isAvailable()) await review.requestReview();
    });
  });
}
