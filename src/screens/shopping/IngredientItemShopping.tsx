import { StyleSheet } from 'react-native';
import BouncyCheckbox from 'react-native-bouncy-checkbox';

import { useThemeColors } from '@/app/theme';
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
  const colors = useThemeColors();
  const { _id, ingredient, isShopped } = ingredientItem;
  return (
    <BouncyCheckbox
      isChecked={isShopped}
      useBuiltInState={false}
      onPress={() => onItemSelect(_id, !isShopped)}
      size={24}
      fillColor={colors.primary}
      unFillColor={colors.border}
      innerIconStyle={{ borderColor: isShopped ? colors.primary : colors.border, borderWidth: 2 }}
      text={ingredient}
      textStyle={[
        styles.text,
        { color: colors.text, textDecorationLine: isShopped ? 'line-through' : 'none' },
      ]}
      style={styles.item}
      // The library sets neither: without them the box is a silent button.
      accessibilityRole="checkbox"
      accessibilityLabel={ingredient}
      aria-checked={isShopped}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8, paddingHorizontal: 20, alignItems: 'flex-start' },
  text: { fontSize: 15 },
});
