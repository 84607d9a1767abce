import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { Recipe } from '@/store';

import { CardLayout } from './CardLayout';
import { useBoundSelect } from './useBoundSelect';

export interface HorizontalListProps {
  recipes: readonly Recipe[];
  onCardSelect: (recipeID: number) => void;
}

const cardKey = (recipe: Recipe, index: number) => `${recipe.name}${recipe.recipeID}${index}`;

/** A row of recipe cards. Its one caller hands it a new list whenever a member changes. */
export const HorizontalList = memo(function HorizontalList({
  recipes,
  onCardSelect,
}: HorizontalListProps) {
  const bound = useBoundSelect(onCardSelect);
  const renderCard = useCallback<ListRenderItem<Recipe>>(
    ({ item, index }) => (
      <CardLayout recipe={item} index={index} onCardSelect={bound(item.recipeID)} />
    ),
    [bound],
  );
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={recipes}
      renderItem={renderCard}
      keyExtractor={cardKey}
      // Members are mutated in place: a new list must redraw the cards.
      extraData={recipes}
      initialNumToRender={4}
      contentContainerStyle={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
});
