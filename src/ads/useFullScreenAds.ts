import { useCallback, useEffect, useRef, useState } from 'react';

import { RecipeRepository, useStore } from '@/store';

import { AppConfig } from './AppConfig';
import { createInterstitialSlot } from './interstitialSlot';
import { useAdRequestOptions } from './requestOptions';

/** Every third selection over the app's life, counted from the first, may show an interstitial. */
const SELECTIONS_PER_AD = 3;

/**
 * Makes a screen's card-selection handler: every selection is counted in the store, and one
 * whose count before it is a multiple of three shows the loaded interstitial before the
 * recipe opens. Every selection ends with its recipe open, with or without an ad.
 */
export function useFullScreenAds(
  openRecipe: (recipeID: number) => void,
): (recipeID: number) => void {
  const store = useStore();
  const options = useAdRequestOptions();
  const [slot] = useState(() => createInterstitialSlot(AppConfig.InterstitialAdsId));
  const pendingRecipe = useRef(-1);
  const open = useRef(openRecipe);

  useEffect(() => {
    open.current = openRecipe;
  });
  useEffect(() => slot.use(options), [slot, options]);
  useEffect(() => () => slot.release(), [slot]);

  return useCallback(
    (recipeID: number) => {
      pendingRecipe.current = recipeID;
      // The latest selection is the one the user waits for, also after an ad.
      const openPending = () => open.current(pendingRecipe.current);
      RecipeRepository.adsCount(store).then((count) => {
        // Stored after this step; the check below goes by `count`, the value before this selection.
        void RecipeRepository.updateAdsCount(count + 1);
        if (count % SELECTIONS_PER_AD === 0 && slot.loaded) {
          slot.show(openPending);
        } else {
          openPending();
        }
      }, openPending);
    },
    [store, slot],
  );
}
