import { type ComponentType, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import type { Recipe } from '@/store';

import type { CardProps } from './CardLayout';
import { headingLevel } from './headingLevel';
import { useBoundSelect } from './useBoundSelect';

export interface HorizontalListTitleNoBtnProps {
  title: string;
  recipes: readonly Recipe[];
  onCardSelect: (recipeID: number) => void;
  childLayoutComponent: ComponentType<CardProps>;
}

const positionKey = (_recipe: Recipe, index: number) => String(index);

/**
 * A titled row of cards drawn by the caller's card widget. It is not memoised:
 * a caller may keep one list while its live members change (the recipe page's
 * similar recipes and their hearts), so the cards, which compare what they
 * show, decide whether to redraw.
 */
export function HorizontalListTitleNoBtn({
  title,
  recipes,
  onCardSelect,
  childLayoutComponent: Card,
}: HorizontalListTitleNoBtnProps) {
  const colors = useThemeColors();
  const bound = useBoundSelect(onCardSelect);
  const renderCard = useCallback<ListRenderItem<Recipe>>(
    ({ item, index }) => <Card recipe={item} index={index} onCardSelect={bound(item.recipeID)} />,
    [bound, Card],
  );
  return (
    <View>
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        style={[styles.title, { color: colors.text }]}
      >
        {title}
      </Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={recipes}
        renderItem={renderCard}
        keyExtractor={positionKey}
        // A new object per draw: the cards' own comparison picks up changed fields.
        extraData={{}}
        initialNumToRender={4}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 15, paddingTop: 12, fontSize: 18, fontWeight: '600' },
  row: { paddingVertical: 8 },
});
