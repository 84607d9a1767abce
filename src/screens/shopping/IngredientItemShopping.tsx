import { StyleSheet } from 'react-native';

import { TickBox } from '@/components/TickBox';
import type { IngredientItem } from '@/store';

export interface IngredientItemShoppingProps {
  ingredientItem: IngredientItem;
  /** Called with the item's `_id` and the opposite of its current `isShopped`. */
  onItemSelect: (id: string, isShopped: boolean) => void;
}

/**
 * One ingredient on the list. The box shows the stored flag only: a touch
 * asks for the change, and the new look comes with the next draw. Not
 * memoised, since the item is live and keeps its identity across a write.
 */
export function IngredientItemShopping({
  ingredientItem,
  onItemSelect,
}: IngredientItemShoppingProps) {
  const { _id, ingredient, isShopped } = ingredientItem;
  return (
    <TickBox
      label={ingredient}
      ticked={isShopped}
      onPress={() => onItemSelect(_id, !isShopped)}
      strikeWhenTicked
      style={styles.item}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20 },
});
