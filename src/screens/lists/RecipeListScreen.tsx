/*
 * Lists the recipes of the category named in the route parameters; the store hook supplies the
 * rows and the shared handler opens the touched one.
 */
import { View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { List } from '@/components';
import { useRecipesByCategories } from '@/store';

import { screenFill } from './screenFill';
import { useFirstShowTitle } from './useFirstShowTitle';
import { useOpenRecipe } from './useOpenRecipe';

/** Every recipe of one category, in store order; follows the store. */
export function RecipeListScreen({ navigation, route }: RootStackScreenProps<'RecipeList'>) {
  const { categorie } = route.params;
  const colors = useThemeColors();
  // If the parameters change to another category, the rows follow but the header keeps the first
  // one's name.
  useFirstShowTitle(navigation, () => `${categorie} Recipes`);
  const recipes = useRecipesByCategories(categorie);
  const onSelect = useOpenRecipe();

  return (
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      <List recipes={recipes} onItemSelect={onSelect} />
    </View>
  );
}
