/*
 * Draws the shopping tab: a card per recipe, its ticked ingredients as rows beneath it, and one
 * delete sheet shared by the cards. The store owns the ticks and the bought flags, while the
 * component holds a redraw counter and the sheet's state. A touch runs from a row or the sheet
 * through a handler to RecipeRepository, which writes to the store. Each handler pairs its write
 * with a state change, so that the next render queries the store again.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { EndSpace, RecipePhoto } from '@/components';
import { Feather, Ionicons } from '@/components/icons';
import { type Recipe, RecipeRepository, useIngredientTicksVersion, useStore } from '@/store';

import { useOpenRecipe } from '../lists/useOpenRecipe';
import { DeleteSheet } from './DeleteSheet';
import { IngredientItemShopping } from './IngredientItemShopping';
import { shoppingColors } from './shoppingColors';

/**
 * The ingredients ticked on recipe pages, under their recipes. Nothing is
 * kept between draws: every draw reads the store, and the screen is drawn
 * again on focus, after a tick, when the sheet opens or closes, and when a
 * tick changes elsewhere (another tab of the browser) while it is shown.
 */
export function ShoppingList({ navigation }: TabScreenProps<'Shopping'>) {
  const store = useStore();
  const colors = useThemeColors();
  const select = useOpenRecipe();
  // The count is never read; a new number is what makes React render again. The reducer ignores
  // its action, so redraw can be handed straight to the focus listener, which calls it with an
  // event.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept while the sheet slides out, also when its recipe has just left the list.
  const [sheetRecipe, setSheetRecipe] = useState({ recipeID: 0, name: '' });

  // addListener returns the function that removes the listener, and the effect passes it on as its
  // cleanup. Coming back from a recipe page does not mount this screen anew, so focus is the cue
  // to read the store again.
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);
  useIngredientTicksVersion();

  // Queried in the render body without memoising, because a cached answer would outlive the writes
  // below.
  const { recipesWithCheckedIngredients, getCheckedIngredients } =
    RecipeRepository.getAllCheckedIngredientsWith(store);

  // The row has already inverted isShopped, so the flag is stored as given. The result of the
  // write is dropped, not awaited, and redraw follows at once.
  const handleOnIngredientSelect = (id: string, isShopped: boolean) => {
    void RecipeRepository.setCurrentIngredientShopped(store, id, isShopped);
    redraw();
  };
  // Needs no redraw(): the sheet is open when this runs, so setting the flag to false is itself a
  // change of state and brings the shortened list.
  const handleDeleteShoppedIngredients = (recipeID: number) => {
    RecipeRepository.deleteShoppedIngredientsBtRecipeID(store, recipeID);
    setSheetOpen(false);
  };
  // Bought or not makes no difference here: the whole recipe leaves the list. If it was the last
  // one, the next render takes the empty branch.
  const handleDeleteAllIngredientsByRecipeID = (recipeID: number) => {
    RecipeRepository.deleteAllIngredientsByRecipeID(store, recipeID);
    setSheetOpen(false);
  };
  // React batches the two updates of one press, so the sheet does not open with the previous
  // recipe's name.
  const openSheet = (recipe: { recipeID: number; name: string }) => {
    setSheetRecipe({ recipeID: recipe.recipeID, name: recipe.name });
    setSheetOpen(true);
  };

  // Must stay below the hooks, which React needs to run in the same order on each render. This
  // branch has no DeleteSheet, so deleting the last recipe swaps the whole screen at once.
  if (recipesWithCheckedIngredients.length === 0) {
    return (
      <View style={[styles.screen, styles.empty, { backgroundColor: colors.background }]}>
        <Feather name="shopping-cart" size={60} color={shoppingColors.emptyCart} aria-hidden />
        <Text style={[styles.emptyText, { color: colors.text }]}>Empty List</Text>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView>
        {recipesWithCheckedIngredients.map((recipe) => (
          <View key={recipe.recipeID}>
            <RecipeCard
              recipe={recipe}
              onSelect={() => select(recipe.recipeID)}
              onTrash={() => openSheet(recipe)}
            />
            {getCheckedIngredients(recipe.recipeID).map((item) => (
              <IngredientItemShopping
                key={item._id}
                ingredientItem={item}
                onItemSelect={handleOnIngredientSelect}
              />
            ))}
          </View>
        ))}
        {/* Room to scroll the last ingredient clear of the floating tab bar. */}
        <EndSpace room={100} />
      </ScrollView>
      <DeleteSheet
        visible={sheetOpen}
        recipeName={sheetRecipe.name}
        onClose={() => setSheetOpen(false)}
        onDeleteChecked={() => handleDeleteShoppedIngredients(sheetRecipe.recipeID)}
        onDeleteAll={() => handleDeleteAllIngredientsByRecipeID(sheetRecipe.recipeID)}
      />
    </View>
  );
}

/**
 * The two touch areas are siblings, not nested, so a press on the trash does not open the recipe
 * too. The first is named by the texts it shows; the second shows an icon alone, so its label
 * carries the recipe's name to tell the cards apart.
 */
function RecipeCard({
  recipe,
  onSelect,
  onTrash,
}: {
  recipe: Recipe;
  onSelect: () => void;
  onTrash: () => void;
}) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: colors.border }}
        onPress={onSelect}
        style={styles.cardTouch}
      >
        <RecipePhoto imageUrl={recipe.image_url} style={styles.photo} />
        <View style={styles.cardText}>
          <Text numberOfLines={3} style={[styles.name, { color: colors.text }]}>
            {recipe.name}
          </Text>
          <Text numberOfLines={1} style={[styles.categorie, { color: colors.text }]}>
            {recipe.categorie}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ingredients of ${recipe.name}`}
        android_ripple={{ color: colors.border, borderless: true }}
        onPress={onTrash}
        style={[styles.trash, { borderColor: colors.border }]}
      >
        <Ionicons name="trash-outline" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * cardTouch takes the width left beside the 40-wide trash button, and flex: 1 on cardText makes
 * long names wrap inside it. A radius of 20 turns the 40 by 40 button into a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 80, gap: 12 },
  emptyText: { fontSize: 18, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 4,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  cardTouch: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12 },
  photo: { width: 80, height: 80, borderRadius: 10 },
  cardText: { flex: 1, gap: 4 },
  name: { fontSize: 16 },
  categorie: { fontSize: 14, fontWeight: 'bold' },
  trash: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
