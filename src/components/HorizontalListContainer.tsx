import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { useRecipesByCategories } from '@/store';

import { Button } from './Button';
import { headingLevel } from './headingLevel';
import { HorizontalList } from './HorizontalList';

export interface HorizontalListContainerProps {
  categorie: string;
  viewAllButtonSelect: () => void;
  /** The recipeID to leave out; 0 leaves none out. */
  startIndex?: number;
  onCardSelect: (recipeID: number) => void;
}

const viewAllTitle = 'View All'.toUpperCase();

/** A category heading with its row of cards; follows the store. */
export const HorizontalListContainer = memo(function HorizontalListContainer({
  categorie,
  viewAllButtonSelect,
  startIndex = 0,
  onCardSelect,
}: HorizontalListContainerProps) {
  const colors = useThemeColors();
  const recipes = useRecipesByCategories(categorie, startIndex);
  return (
    <View>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          {...headingLevel(2)}
          style={[styles.title, { color: colors.text }]}
        >
          {categorie}
        </Text>
        <Button
          title={viewAllTitle}
          onPress={viewAllButtonSelect}
          accessibilityLabel={`${viewAllTitle} ${categorie}`}
        />
      </View>
      <HorizontalList recipes={recipes} onCardSelect={onCardSelect} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 12,
    gap: 12,
  },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '600' },
});
