import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeAdsListItem } from '@/ads';
import type { Recipe } from '@/store';

import { EndSpace } from './EndSpace';
import { ListCell } from './ListCell';
import { LIST_ROW_PITCH, ListLayout } from './ListLayout';
import { useBoundSelect } from './useBoundSelect';

export interface ListProps {
  recipes: readonly Recipe[];
  onItemSelect: (recipeID: number) => void;
}

/** What the list item at `index` of `count` holds besides its row. */
function listItemParts(index: number, count: number): { adAbove: boolean; spacerBelow: boolean } {
  return { adAbove: index > 0 && index % 4 === 0, spacerBelow: index === count - 1 };
}

// With a phone screen of about five rows, this draws some 25 rows at once and
// the rest as they come near; FlashList counts in distance, not in rows.
const DRAW_DISTANCE = 20 * LIST_ROW_PITCH;

const itemKey = (recipe: Recipe, index: number) => `${recipe.name}${recipe.recipeID}${index}`;

/** The vertical recipe list, with a native ad above every fourth row after the first. */
export const List = memo(function List({ recipes, onItemSelect }: ListProps) {
  const bound = useBoundSelect(onItemSelect);
  const count = recipes.length;

  const itemType = useCallback(
    (_recipe: Recipe, index: number) => {
      const { adAbove, spacerBelow } = listItemParts(index, count);
      return adAbove ? 'ad' : spacerBelow ? 'last' : 'row';
    },
    [count],
  );

  const renderItem = useCallback<ListRenderItem<Recipe>>(
    ({ item, index }) => {
      const { adAbove, spacerBelow } = listItemParts(index, count);
      return (
        <View>
          {adAbove && <NativeAdsListItem />}
          <ListLayout recipe={item} onItemSelect={bound(item.recipeID)} />
          {/* Room to scroll the last row clear of the floating tab bar. */}
          {spacerBelow && <EndSpace testID="list-end-spacer" room={90} />}
        </View>
      );
    },
    [bound, count],
  );

  return (
    // FlashList measures its parent; on the web the cells stay hidden unless
    // that parent has a definite height.
    <View testID="recipe-list" style={styles.fill}>
      <FlashList
        data={recipes}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemType={itemType}
        // Members are mutated in place: a new list must redraw the rows.
        extraData={recipes}
        drawDistance={DRAW_DISTANCE}
        CellRendererComponent={ListCell}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
