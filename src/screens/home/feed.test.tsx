import { fireEvent, screen } from '@testing-library/react-native';

import { type NutrientField, RecipeRepository } from '@/store';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { renderWidget } from '@/test-utils/widgetTesting';

import { carouselCollections, carouselEntries } from './carousel';
import { readFeed } from './feed';
import { RecommendedRecipeLayout } from './RecommendedRecipeLayout';

// Equal values in every field, so a collection's fourth recipe depends on
// ties keeping store order, in both directions.
const nutrients = [
  { carbs: 5, fat: 9, protein: 1, fiber: 3, calories: 400 },
  { carbs: 5, fat: 2, protein: 7, fiber: 3, calories: 100 },
  { carbs: 1, fat: 9, protein: 7, fiber: 8, calories: 400 },
  { carbs: 5, fat: 2, protein: 7, fiber: 3, calories: 250 },
  { carbs: 3, fat: 4, protein: 2, fiber: 8, calories: 100 },
  { carbs: 9, fat: 2, protein: 7, fiber: 1, calories: 400 },
];
// Ids fall while store order rises, so an id order cannot pass for store order.
const sortedRecipes = nutrients.map((values, i) =>
  makeRecipe({ ...values, recipeID: 100 - i, photo: `p${i}.jpg` }),
);

/**
 * The recipeIDs of a collection as its title promises it: sorted on the field, equal values in
 * store order (Array.prototype.sort is stable, and `sortedRecipes` is in store order).
 */
const promisedOrder = (field: NutrientField, descending: boolean) =>
  [...sortedRecipes]
    .sort((a, b) => (descending ? b[field] - a[field] : a[field] - b[field]))
    .map((recipe) => recipe.recipeID);

/** The field a collection's title names. */
const fieldNamed: Record<string, NutrientField> = {
  Carb: 'carbs',
  Fat: 'fat',
  Protein: 'protein',
  Fiber: 'fiber',
  Calorie: 'calories',
};

describe('carousel entries', () => {
  it('take each tile photo from the fourth recipe of the collection the tile opens', async () => {
    const store = await createTestStore({ recipes: sortedRecipes });

    const entries = carouselEntries(store);

    expect(entries.map(({ title, orderRow, orderBy }) => ({ title, orderRow, orderBy }))).toEqual(
      carouselCollections,
    );
    for (const { orderRow, orderBy, imageUrl } of entries) {
      // Worked out apart from the store's sort, which the tile and the list share.
      const fourth = RecipeRepository.recipeById(store, promisedOrder(orderRow, orderBy)[3])!;
      expect({ orderRow, imageUrl }).toEqual({ orderRow, imageUrl: fourth.image_url });
    }
  });

  it.each(carouselCollections)(
    '"$title" opens its recipes in the order its title promises',
    async ({ title, orderRow, orderBy }) => {
      const [, end, nutrient] = /^20 (Low|high) (Carb|Fat|Protein|Fiber|Calorie) recipes$/.exec(
        title,
      )!;
      const field = fieldNamed[nutrient];
      const store = await createTestStore({ recipes: sortedRecipes });

      const collection = RecipeRepository.getAllRecipesByOrder(store, orderRow, orderBy);
      const values = collection.map((recipe) => recipe[field]);

      expect(values).toEqual([...values].sort((a, b) => (end === 'Low' ? a - b : b - a)));
      expect(collection.map((recipe) => recipe.recipeID)).toEqual(
        promisedOrder(field, end === 'high'),
      );
    },
  );

  it('have no photo when the store holds fewer than four recipes', async () => {
    const store = await createTestStore({ recipes: sortedRecipes.slice(0, 3) });

    expect(carouselEntries(store).map((e) => e.imageUrl)).toEqual(['', '', '', '', '']);
  });
});

describe('random rows', () => {
  it.each<[number, number, number]>([
    [40, 15, 20],
    [12, 12, 12],
  ])(
    'from %i recipes draw %i "Most populer" and %i "Recommended", each without repeats',
    async (size, popular, recommended) => {
      const recipes = Array.from({ length: size }, () => makeRecipe());
      const store = await createTestStore({ recipes });
      const ids = new Set(recipes.map((r) => r.recipeID));

      const feed = readFeed(store);

      for (const [row, length] of [
        [feed.popular, popular],
        [feed.recommended, recommended],
      ] as const) {
        const drawn = row.map((r) => r.recipeID);
        expect(drawn).toHaveLength(length);
        expect(new Set(drawn).size).toBe(length);
        expect(drawn.every((id) => ids.has(id))).toBe(true);
      }
    },
  );

  it('draws "Recommended" by shuffling again the order "Most populer" left', async () => {
    const recipes = Array.from({ length: 40 }, () => makeRecipe());
    const store = await createTestStore({ recipes });
    const ids = recipes.map((r) => r.recipeID);
    // With 0 each step swaps with the first place: every shuffle turns the list by one.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);

    const feed = readFeed(store);
    random.mockRestore();

    const turned = (by: number) => [...ids.slice(by), ...ids.slice(0, by)];
    expect(feed.popular.map((r) => r.recipeID)).toEqual(turned(1).slice(0, 15));
    expect(feed.recommended.map((r) => r.recipeID)).toEqual(turned(2).slice(0, 20));
  });
});

describe('RecommendedRecipeLayout', () => {
  it('opens the recipe from its photo only; the name and the facts under it do not react', async () => {
    const store = await createTestStore();
    const recipe = RecipeRepository.recipeById(store, 20)!;
    const onCardSelect = jest.fn();
    await renderWidget(
      <RecommendedRecipeLayout recipe={recipe} index={0} onCardSelect={onCardSelect} />,
    );

    // A touch lands on the drawn name, though a screen reader passes it over.
    await fireEvent.press(screen.getByText('Tomato Soup', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('120.5 Kcal'));
    await fireEvent.press(screen.getByText('20 mins'));
    expect(onCardSelect).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Tomato Soup' }));
    expect(onCardSelect).toHaveBeenCalledTimes(1);
  });

  it('is read as its photo button, named by the recipe, then its facts: the name comes once', async () => {
    const store = await createTestStore();
    const recipe = RecipeRepository.recipeById(store, 20)!;
    await renderWidget(
      <RecommendedRecipeLayout recipe={recipe} index={0} onCardSelect={() => undefined} />,
    );

    expect(screen.getByRole('button', { name: 'Tomato Soup' })).toBeOnTheScreen();
    // The texts a screen reader meets besides the button; hidden ones are left out.
    expect(screen.queryAllByText(/\S/).map((text) => text.props.children as string)).toEqual([
      '120.5 Kcal',
      '20 mins',
    ]);
  });
});
