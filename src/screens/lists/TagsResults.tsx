import { useMemo } from 'react';
import { View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useFocusChanges } from '@/app/navigation/useFocusChanges';
import { useThemeColors } from '@/app/theme';
import { List } from '@/components';
import { RecipeRepository, type RecipeStore, useStore } from '@/store';
import { firstWordUpperCase } from '@/utils/text';

import { screenFill } from './screenFill';
import { useFirstShowTitle } from './useFirstShowTitle';
import { useOpenRecipe } from './useOpenRecipe';

/** "Tomato,garlic recipes": the tags as one text, only its very first letter raised. */
function tagsResultsTitle(tags: readonly string[]): string {
  return `${firstWordUpperCase.firstWordUpperCase(tags.join(','))} recipes`;
}

// `_readNumber` is only there to make each focus change a read of its own.
function readByTags(store: RecipeStore, tagsKey: string, _readNumber: number) {
  return RecipeRepository.getRecipesByTags(store, JSON.parse(tagsKey) as string[]);
}

/** The recipes carrying at least one of the tags; read at first show, on new tags and on focus changes. */
export function TagsResults({ navigation, route }: RootStackScreenProps<'TagsResults'>) {
  const { tags } = route.params;
  const colors = useThemeColors();
  const store = useStore();
  useFirstShowTitle(navigation, () => tagsResultsTitle(tags));
  const onSelect = useOpenRecipe();

  const focusChanges = useFocusChanges();

  // New params bring a new array even for the same tags; the text says whether they changed.
  const tagsKey = JSON.stringify(tags);
  const recipes = useMemo(
    () => readByTags(store, tagsKey, focusChanges),
    [store, tagsKey, focusChanges],
  );

  return (
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      <List recipes={recipes} onItemSelect={onSelect} />
    </View>
  );
}
