import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** Every route of the root stack with the parameter record it is opened with. */
export type RootStackParamList = {
  MenuTabs: NavigatorScreenParams<TabParamList> | undefined;
  Home: undefined;
  ReminderForm: { recipeID: number };
  AllTags: undefined;
  TagsResults: { tags: string[] };
  RecipeList: { categorie: string };
  SearchRecipes: undefined;
  SortedRecipeList: {
    /** Name of the numeric recipe field to sort by, e.g. "carbs". */
    orderRow: string;
    /** True sorts highest first. */
    orderBy: boolean;
    headerTitle: string;
  };
  RecipeDetails: { recipeID: number };
};

export type TabParamList = {
  Home: undefined;
  Favorite: undefined;
  Shopping: undefined;
  Reminder: undefined;
  AboutApp: undefined;
};

export type RootStackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

export type RootStackScreenProps<T extends RootStackRouteName> = StackScreenProps<
  RootStackParamList,
  T
>;

/** A tab screen can also open stack routes: its navigation reaches the parent stack. */
export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

declare global {
  // React Navigation's documented hook for typing `useNavigation()` app-wide.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
