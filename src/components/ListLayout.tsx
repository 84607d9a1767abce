/*
 * Draws one recipe as a touchable row of fixed height, with the photo on the left and the name,
 * calories, time and heart beside it. It holds no state: the fields are read from the recipe at
 * each draw, and a touch goes straight to the caller's callback. The exported pitch comes from the
 * same constants as the row's style, so list distances built on it follow a change of height or
 * margin.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import type { Recipe } from '@/store';
import { formatNumber } from '@/utils/numbers';

import { FavoriteIcon } from './FavoriteIcon';
import { IconTextContainer } from './IconTextContainer';
import { RecipePhoto } from './RecipePhoto';

const ROW_HEIGHT = 160;
/**
 * Applied above and below, so the pitch is 160 + 2 * 6 = 172.
 */
const ROW_MARGIN = 6;
/** The room one row takes in a list, margins included. */
export const LIST_ROW_PITCH = ROW_HEIGHT + 2 * ROW_MARGIN;

export interface ListLayoutProps {
  recipe: Recipe;
  /**
   * Takes no argument: List binds the row's recipeID before handing it over.
   */
  onItemSelect: () => void;
}

/** The row of the vertical recipe list. */
export function ListLayout({ recipe, onItemSelect }: ListLayoutProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      // Named by what it shows (name, calories, time, heart), as assistive technology reads it.
      accessibilityRole="button"
      testID="recipe-row"
      android_ripple={{ color: colors.border }}
      onPress={onItemSelect}
      style={[styles.row, { backgroundColor: colors.card, shadowColor: colors.text }]}
    >
      <RecipePhoto imageUrl={recipe.image_url} style={styles.photo} />
      <View style={styles.details}>
        <Text numberOfLines={3} style={[styles.name, { color: colors.text }]}>
          {recipe.name}
        </Text>
        <Text numberOfLines={3} style={[styles.calories, { color: colors.text }]}>
          {`${formatNumber(recipe.calories)} Kcal`}
        </Text>
        <View style={styles.footer}>
          <IconTextContainer iconName="time-outline" title={recipe.time} />
          <FavoriteIcon favorite={recipe.favorite} size={25} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Photo and details are both 140 high and centred in the 160 row, so the name starts level with
 * the photo's top and the footer ends level with its bottom.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: ROW_MARGIN,
    paddingHorizontal: 10,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  photo: { width: 100, height: 140, borderRadius: 10 },
  details: { flex: 1, height: 140, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold' },
  calories: { fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
