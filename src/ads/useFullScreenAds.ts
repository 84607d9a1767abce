/** Makes a screen's card-selection handler: called with a recipeID, it opens that recipe. */
export function useFullScreenAds(openRecipe: (recipeID: number) => void): (recipeID: number) => void {
  return openRecipe;
}
