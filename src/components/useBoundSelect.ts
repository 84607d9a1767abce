import { useMemo } from 'react';

/**
 * One stable no-argument action per recipeID, calling `select` with it. Cards
 * skip redraws by comparing their inputs, which a fresh arrow per draw would
 * defeat.
 */
export function useBoundSelect(
  select: (recipeID: number) => void,
): (recipeID: number) => () => void {
  return useMemo(() => {
    const bound = new Map<number, () => void>();
    return (recipeID: number) => {
      let action = bound.get(recipeID);
      if (!action) {
        action = () => select(recipeID);
        bound.set(recipeID, action);
      }
      return action;
    };
  }, [select]);
}
