import { Pressable, StyleSheet, Text } from 'react-native';

import type { ThemeColors } from '@/app/theme';
import { RecipePhoto } from '@/components';
import type { Recipe } from '@/store';

export interface SearchListLayoutProps {
  recipe: Recipe;
  onItemSelect: () => void;
  theme: ThemeColors;
}

/** Every row has the same height, so the list can place rows without measuring them. */
export const searchRowHeight = 75;

/** One search result: the photo in a circle and the recipe's name, on a pill. */
export function SearchListLayout({ recipe, onItemSelect, theme }: SearchListLayoutProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recipe.name}
      android_ripple={{ color: theme.border }}
      onPress={onItemSelect}
      style={[styles.row, { backgroundColor: theme.card }]}
    >
      <RecipePhoto imageUrl={recipe.image_url} style={styles.photo} />
      <Text numberOfLines={2} style={[styles.name, { color: theme.text }]}>
        {recipe.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: searchRowHeight - 10,
    marginVertical: 5,
    marginHorizontal: 12,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    overflow: 'hidden',
    gap: 12,
  },
  photo: { width: 55, height: 55, borderRadius: 27.5 },
  name: { flex: 1, fontSize: 15, paddingRight: 16 },
});
