import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { useChangeAnnouncement } from '@/components';
import type { Recipe } from '@/store';

import { screenFill } from '../lists/screenFill';
import { useOpenRecipe } from '../lists/useOpenRecipe';
import type { SortEntry } from './recipeSearch';
import { SearchHeader } from './SearchHeader';
import { SearchListLayout, searchRowHeight } from './SearchListLayout';
import { useRecipeSearch } from './useRecipeSearch';

const rowLayout = (_data: ArrayLike<Recipe> | null | undefined, index: number) => ({
  length: searchRowHeight,
  offset: searchRowHeight * index,
  index,
});

const rowKey = (recipe: Recipe) => String(recipe.recipeID);

// Long enough that a word typed at a normal pace is read out once, at its end.
const TYPING_SETTLE_MS = 600;

const resultsMessage = (count: number) =>
  count === 0 ? 'No recipes found' : `${count} ${count === 1 ? 'recipe' : 'recipes'} found`;

/** Finds recipes by the start of their name or by part of a tag, as the user types. */
export function SearchRecipes(_props: RootStackScreenProps<'SearchRecipes'>) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { queryText, setQueryText, sortItem, isSorted, selectSort, shown } = useRecipeSearch();
  const select = useOpenRecipe();
  const listRef = useRef<FlatList<Recipe>>(null);
  useChangeAnnouncement(queryText, resultsMessage(shown.length), TYPING_SETTLE_MS);

  const hasRows = shown.length > 0;
  const onSortItemSelect = useCallback(
    (entry: SortEntry) => {
      selectSort(entry);
      if (hasRows) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [selectSort, hasRows],
  );

  const renderItem = useCallback<ListRenderItem<Recipe>>(
    ({ item }) => (
      <SearchListLayout recipe={item} onItemSelect={() => select(item.recipeID)} theme={colors} />
    ),
    [select, colors],
  );

  return (
    // On the web the stack lets a focused page grow with its content and
    // scrolls the document instead; filling the card keeps the scrolling in
    // the list, which virtualises its rows and scrolls back to the top.
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      <SearchHeader
        onChangeText={setQueryText}
        queryText={queryText}
        onSortItemSelect={onSortItemSelect}
        sortItem={sortItem}
        isSorted={isSorted}
        theme={colors}
      />
      <FlatList
        ref={listRef}
        data={shown}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        initialNumToRender={50}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
