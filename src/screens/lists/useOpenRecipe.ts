import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useFullScreenAds } from '@/ads';
import type { RootStackParamList } from '@/app/navigation/types';

/**
 * The screen's card-selection handler: counts the selection, shows an
 * interstitial first when one is due, then opens the recipe's page.
 */
export function useOpenRecipe(): (recipeID: number) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openRecipe = useCallback(
    (recipeID: number) => navigation.navigate('RecipeDetails', { recipeID }),
    [navigation],
  );
  return useFullScreenAds(openRecipe);
}
