import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';

import type { CarouselEntry } from './carousel';
import { CarouselLayout, carouselTileWidth } from './CarouselLayout';

export interface SliderProps {
  carouselDatas: readonly CarouselEntry[];
  carouselItemSelect: (orderRow: string, orderBy: boolean, title: string) => void;
}

type Tile = CarouselEntry & { onPress: () => void };

const tileKey = (tile: Tile) => tile.orderRow;

/** The horizontal carousel of the sorted collections. */
export const Slider = memo(function Slider({ carouselDatas, carouselItemSelect }: SliderProps) {
  const tileWidth = carouselTileWidth(useWindowDimensions().width);
  // One stable action per tile, so a tile's redraw can be skipped.
  const tiles = useMemo(
    () =>
      carouselDatas.map((entry) => ({
        ...entry,
        onPress: () => carouselItemSelect(entry.orderRow, entry.orderBy, entry.title),
      })),
    [carouselDatas, carouselItemSelect],
  );
  const renderTile = useCallback<ListRenderItem<Tile>>(
    ({ item, index }) => (
      <CarouselLayout
        onPress={item.onPress}
        imageUrl={item.imageUrl}
        title={item.title}
        index={index}
      />
    ),
    [],
  );
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={tiles}
      renderItem={renderTile}
      keyExtractor={tileKey}
      snapToInterval={tileWidth + 15}
      decelerationRate="fast"
      contentContainerStyle={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
});
