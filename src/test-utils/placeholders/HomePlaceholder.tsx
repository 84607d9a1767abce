import { StackActions, useNavigation } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation/types';

import { PlaceholderBody, PlaceholderButton } from './PlaceholderScreen';

type Opening = {
  [K in keyof RootStackParamList]: { route: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

/** One sample opening per stack route except the tab container itself. */
export const sampleOpenings: readonly Opening[] = [
  { route: 'Home', params: undefined },
  { route: 'ReminderForm', params: { recipeID: 1 } },
  { route: 'AllTags', params: undefined },
  { route: 'TagsResults', params: { tags: ['tomato', 'garlic'] } },
  { route: 'RecipeList', params: { categorie: 'Breakfast' } },
  { route: 'SearchRecipes', params: undefined },
  {
    route: 'SortedRecipeList',
    params: { orderRow: 'carbs', orderBy: false, headerTitle: '20 Low Carb recipes' },
  },
  { route: 'RecipeDetails', params: { recipeID: 1 } },
];

export function HomePlaceholder() {
  const navigation = useNavigation();

  return (
    <PlaceholderBody>
      {sampleOpenings.map(({ route, params }) => (
        <PlaceholderButton
          key={route}
          label={`Open ${route}`}
          // A push rather than navigate: on the Home tab, "Home" names the tab
          // itself, and navigate would stay there instead of opening the
          // stack route of that name.
          onPress={() => navigation.dispatch(StackActions.push(route, params))}
        />
      ))}
    </PlaceholderBody>
  );
}
