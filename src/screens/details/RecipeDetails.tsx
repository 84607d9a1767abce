import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useFocusChanges } from '@/app/navigation/useFocusChanges';
import { useThemeColors } from '@/app/theme';
import {
  CardLayout,
  HorizontalListContainer,
  HorizontalListTitleNoBtn,
  RecipeNotFound,
  SectionList,
  TagsList,
} from '@/components';
import { statusBar } from '@/platform/status-bar';
import {
  type Recipe,
  RecipeRepository,
  type RecipeStore,
  useRecipeChangedElsewhere,
  useStore,
} from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';

import { screenFill } from '../lists/screenFill';
import { useOpenRecipe } from '../lists/useOpenRecipe';
import { DetailsSection } from './DetailsSection';
import { IngredientsList } from './IngredientsList';
import { InstructionsList } from './InstructionsList';
import { RecpieDetailsImage } from './RecpieDetailsImage';
import { ReminderContainer, SetReminderCard } from './ReminderCards';
import { TitleCard } from './TitleCard';
import { useBackButton } from './useBackButton';
import { useRequestAppReview } from './useRequestAppReview';
import { useTopScroller } from './useTopScroller';

type Props = RootStackScreenProps<'RecipeDetails'>;

/** About as long as the page takes to scroll back to its top after a recipe is chosen in it. */
const SELECTION_SETTLE_MS = 600;

// `_readNumber` is only there to make each focus change a read of its own.
function readRecipe(store: RecipeStore, recipeID: number, _readNumber: number) {
  return RecipeRepository.recipeById(store, recipeID);
}

/** The page of one recipe; another recipe chosen on it is shown in this same page. */
export function RecipeDetails({ navigation, route }: Props) {
  const { recipeID } = route.params;
  const store = useStore();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const scroller = useTopScroller();

  const focusChanges = useFocusChanges();
  // The heart and the tick boxes hold their own state, taken again from the store each time
  // the user comes back: the same recipe may have been changed on a page opened above.
  const [returns, setReturns] = useState(0);
  const recipe = useMemo(
    () => readRecipe(store, recipeID, focusChanges),
    [store, recipeID, focusChanges],
  );
  // And each time another tab changes it, for the same reason.
  const changedElsewhere = useRecipeChangedElsewhere(recipe);

  // Another recipe shown in this page starts at its top, whatever moved the page after the
  // selection scrolled it there (an ad's close hands the focus back to the card touched).
  const shownID = useRef(recipeID);
  useEffect(() => {
    if (shownID.current === recipeID) return;
    shownID.current = recipeID;
    scroller.toTop();
  }, [recipeID, scroller]);

  const backAction = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  useBackButton(() => {
    backAction();
    return true;
  });

  // Set once, when first shown; the accent is the same in both themes anyway.
  const [statusBarColor] = useState(colors.notification);
  useEffect(() => statusBar.setBackgroundColor(statusBarColor), [statusBarColor]);

  // The stamp is of the recipe shown at the moment of the focus change.
  const shownRecipe = useRef(recipe);
  useEffect(() => {
    shownRecipe.current = recipe;
  });
  useEffect(() => {
    const stamp = () => {
      if (shownRecipe.current) void RecipeRepository.makeRecentlyViewed(store, shownRecipe.current);
    };
    const offFocus = navigation.addListener('focus', () => {
      setReturns((n) => n + 1);
      stamp();
      scroller.toTop();
    });
    const offBlur = navigation.addListener('blur', stamp);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, store, scroller]);

  return (
    <View style={[screenFill, { backgroundColor: colors.background }]}>
      {/* Room under Android's see-through status bar, in the colour App keeps there. */}
      <View style={{ height: insets.top, backgroundColor: statusBarColor }} />
      {recipe ? (
        <RecipePage
          recipe={recipe}
          // Both only grow, so their sum is new at each change of either.
          shownSince={returns + changedElsewhere}
          navigation={navigation}
          scroller={scroller}
          onBackButtonSelect={backAction}
        />
      ) : (
        <RecipeNotFound
          // Such as an old reminder's recipe.
          message="This recipe is no longer in Blendory."
          onBack={backAction}
        />
      )}
    </View>
  );
}

function RecipePage({
  recipe,
  shownSince,
  navigation,
  scroller,
  onBackButtonSelect,
}: {
  recipe: Recipe;
  /** Changes whenever the held states must be taken from the store again. */
  shownSince: number;
  navigation: Props['navigation'];
  scroller: ReturnType<typeof useTopScroller>;
  onBackButtonSelect: () => void;
}) {
  const store = useStore();
  const { recipeID } = recipe;
  useRequestAppReview();
  const select = useOpenRecipe();

  // Taken when another recipe is shown, not on every draw.
  const tags = useMemo(() => recipe.tags.map((t) => t.tag), [recipe]);
  const similar = useMemo(
    () => RecipeRepository.getRecipesByTags(store, tags).filter((r) => r.recipeID !== recipeID),
    [store, tags, recipeID],
  );

  // The recipe shown next has its own rows where the touched one was: the second click of a
  // double click would land on the card now under the pointer (often the recipe just left) and
  // open that instead. Selections are taken again once the page has settled at its top.
  const lastSelection = useRef(Number.NEGATIVE_INFINITY);
  const onCardSelect = useCallback(
    (id: number) => {
      const now = Date.now();
      if (now - lastSelection.current < SELECTION_SETTLE_MS) return;
      lastSelection.current = now;
      scroller.toTop();
      select(id);
    },
    [scroller, select],
  );
  const onFavBtnPress = useCallback(
    () => void RecipeRepository.favoriteRecipe(store, recipe),
    [store, recipe],
  );
  const onIngredientSelect = useCallback(
    (id: string, checked: boolean) =>
      ignoreFailure(async () => RecipeRepository.getCurrentIngredient(store, id, checked)),
    [store],
  );
  const openMyListForm = () => navigation.navigate('ReminderForm', { recipeID });
  const openTag = useCallback(
    (tag: string) => navigation.navigate('TagsResults', { tags: [tag] }),
    [navigation],
  );
  const openCategory = useCallback(
    () => navigation.navigate('RecipeList', { categorie: recipe.categorie }),
    [navigation, recipe],
  );

  return (
    <ScrollView
      ref={scroller.ref}
      onLayout={scroller.onLayout}
      showsVerticalScrollIndicator={false}
    >
      <RecpieDetailsImage
        recipeID={recipeID}
        shownSince={shownSince}
        imageUrl={recipe.image_url}
        favorite={recipe.favorite}
        onFavBtnPress={onFavBtnPress}
        onBackButtonSelect={onBackButtonSelect}
      />
      <TitleCard recipe={recipe} />
      <DetailsSection recipe={recipe} />
      {recipe.addtoMyList ? (
        <ReminderContainer recipe={recipe} onCardSelect={openMyListForm} />
      ) : (
        <SetReminderCard onCardSelect={openMyListForm} />
      )}
      <SectionList headingTitle="ingredients">
        {/* Each box holds its own tick, which must not pass to another recipe, nor outlive a
            change made while the page was covered. */}
        <IngredientsList
          key={`${recipeID}.${shownSince}`}
          recipe={recipe}
          onIngredientSelect={onIngredientSelect}
        />
      </SectionList>
      <HorizontalListTitleNoBtn
        title="Similer ingredient recipes"
        recipes={similar}
        onCardSelect={onCardSelect}
        childLayoutComponent={CardLayout}
      />
      <SectionList headingTitle="instructions">
        <InstructionsList recipe={recipe} />
      </SectionList>
      <TagsList tags={tags} onTagItemSelect={openTag} />
      <HorizontalListContainer
        categorie={recipe.categorie}
        startIndex={recipeID}
        viewAllButtonSelect={openCategory}
        onCardSelect={onCardSelect}
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  end: { height: 40 },
});
