import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { headingLevel } from '@/components/headingLevel';
import { TickBox } from '@/components/TickBox';
import type { IngredientItem, Recipe } from '@/store';

/**
 * Sections named exactly so (case counts) repeat the list's own heading and go without a
 * sub-heading; "Ingredients" keeps one.
 */
const unnamedSections = new Set(['ingredients', 'ingredient']);

function IngredientsItem({
  ingredientItem,
  onItemSelect,
}: {
  ingredientItem: IngredientItem;
  onItemSelect: (id: string, checked: boolean) => void;
}) {
  // The box keeps its own tick from its first draw on.
  const [ticked, setTicked] = useState(ingredientItem.isChecked);
  return (
    <TickBox
      label={ingredientItem.ingredient}
      ticked={ticked}
      onPress={() => {
        setTicked((t) => !t);
        onItemSelect(ingredientItem._id, !ingredientItem.isChecked);
      }}
    />
  );
}

/** Every ingredient section of the recipe, each under its own name unless it has none worth showing. */
export function IngredientsList({
  recipe,
  onIngredientSelect,
}: {
  recipe: Recipe;
  onIngredientSelect: (id: string, checked: boolean) => void;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.list}>
      {recipe.ingredients.map((section, sectionIndex) => (
        <View key={sectionIndex}>
          {!unnamedSections.has(section.section) && (
            <Text
              accessibilityRole="header"
              {...headingLevel(3)}
              style={[styles.subheading, { color: colors.text }]}
            >
              {section.section}
            </Text>
          )}
          {section.ingredientItem.map((item, index) => (
            <IngredientsItem
              key={`${item.ingredient}${index}`}
              ingredientItem={item}
              onItemSelect={onIngredientSelect}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 8 },
  subheading: { fontSize: 16, fontWeight: '600', marginTop: 12, marginBottom: 4 },
});
