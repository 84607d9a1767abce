import { useIsFocused } from '@react-navigation/native';
import { View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { List } from '@/components';
import { RecipeRepository, useStore } from '@/store';

import { screenFill } from './screenFill';
import { useFirstShowTitle } from './useFirstShowTitle';
import { useOpenRecipe } from './useOpenRecipe';

/** Every recipe in the store sorted by one field; however few the title promises, none is left out. */
export function SortedRecipesList({ navigation, route }: RootStackScreenProps<'SortedRecipeList'>) {
  const { orderRow, orderBy, headerTitle } = route.params;
  const colors = useThemeColors();
  const store = useStore();
  useFirstShowTitle(navigation, () => headerTitle);
  const onSelect = useOpenRecipe();
  // Read on every draw rather than held: the list is not a live query. Coming back into view
  // is a draw too, so a heart changed on the recipe page shows on the way back.
  useIsFocused();
  const recipes = RecipeRepository.getAllRecipesByOrder(store, orderRow, orderBy);

  return (
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      <List recipes={recipes} onItemSelect={onSelect} />
    </View>
  );
}
