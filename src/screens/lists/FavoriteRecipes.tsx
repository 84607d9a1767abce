/*
 * Draws the favourites tab from the store hook: a heart with a short text when there are no
 * recipes, the shared list otherwise. A touched row goes to the same handler as on the other list
 * screens, so it is counted there too.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { fixedColors, List } from '@/components';
import { Feather } from '@/components/icons';
import { useFavoriteRecipes } from '@/store';

import { screenFill } from './screenFill';
import { useOpenRecipe } from './useOpenRecipe';

/** The recipes marked as favourite; follows the store for the life of the tab. */
export function FavoriteRecipes(_props: TabScreenProps<'Favorite'>) {
  const colors = useThemeColors();
  // A live read: taking the heart off the last recipe brings the empty state back without a focus
  // change.
  const recipes = useFavoriteRecipes();
  const onSelect = useOpenRecipe();

  return (
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      {recipes.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="heart" size={60} color={fixedColors.favorite} aria-hidden />
          <Text style={[styles.emptyText, { color: colors.text }]}>Empty List</Text>
        </View>
      ) : (
        <List recipes={recipes} onItemSelect={onSelect} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: 80, gap: 12 },
  emptyText: { fontSize: 18, fontWeight: '600' },
});
