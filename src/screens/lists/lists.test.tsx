/*
 * Renders the list screens by route or by tab and checks what they show and where a touch leads.
 * The table cases pair a route and its parameters with the title and rows expected; the other
 * tests change parameters, hearts or the store through the app that renderScreen returns, then
 * read the screen again. Rows are recognised by comparing the drawn texts with the fixture
 * recipes' names.
 */
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { RecipeRepository } from '@/store';
import { fixtureRecipes } from '@/test-utils/fixtureStore';
import { renderScreen } from '@/test-utils/render';

// The route table reaches the home feed, which imports the notification service.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);

/**
 * Only a text that is exactly a recipe's name counts as a row, so headings such as "Banana
 * recipes" drop out of rowNames.
 */
const fixtureNames = new Set(fixtureRecipes.map((r) => r.name));

/** The recipes shown, top to bottom. */
const rowNames = () =>
  screen
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((name): name is string => typeof name === 'string' && fixtureNames.has(name));
/** A row, named by what it shows, starting with the recipe's name. */
const recipeNamed = (name: string) => new RegExp(`^${name}\\b`);

/**
 * Ties each route to its own parameters: the mapped type makes one tuple per route and the index
 * joins them into a union, so 'TagsResults' with a `categorie` does not compile.
 */
type Opening = {
  [K in 'RecipeList' | 'TagsResults' | 'SortedRecipeList']: [K, RootStackParamList[K]];
}['RecipeList' | 'TagsResults' | 'SortedRecipeList'];

describe('recipe list screens', () => {
  // The title "2 Low Carb recipes" still goes with four rows: the number in it is only text and
  // cuts nothing off.
  it.each<[...Opening, string, string[]]>([
    [
      'RecipeList',
      { categorie: 'Desserts' },
      'Desserts Recipes',
      ['Apple Crumble', 'Banana Bread'],
    ],
    ['TagsResults', { tags: ['banana'] }, 'Banana recipes', ['Apple Crumble', 'Banana Bread']],
    // Apple Crumble carries both tags and is listed once.
    [
      'TagsResults',
      { tags: ['apple', 'banana'] },
      'Apple,banana recipes',
      ['Apple Crumble', 'Banana Bread'],
    ],
    [
      'SortedRecipeList',
      { orderRow: 'carbs', orderBy: false, headerTitle: '2 Low Carb recipes' },
      '2 Low Carb recipes',
      ['Green Salad', 'Tomato Soup', 'Apple Crumble', 'Banana Bread'],
    ],
    [
      'SortedRecipeList',
      { orderRow: 'protein', orderBy: true, headerTitle: 'High Protein' },
      'High Protein',
      // Equal values keep store order: Banana Bread before Tomato Soup.
      ['Green Salad', 'Banana Bread', 'Tomato Soup', 'Apple Crumble'],
    ],
  ])('%s %j is titled %j and lists %j', async (route, params, title, names) => {
    // Put into one object, `route` and `params` become two separate unions and lose their pairing,
    // hence the cast.
    await renderScreen({ route, params } as Parameters<typeof renderScreen>[0]);

    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    // Compares order as well as content, so a recipe listed twice fails too.
    expect(rowNames()).toEqual(names);
  });

  it('keeps the first title when the tags change, and lists the new tags’ recipes', async () => {
    const app = await renderScreen({ route: 'TagsResults', params: { tags: ['banana'] } });

    // The screen stays mounted while its parameters change, so the title held in its state
    // survives although the rows are read anew.
    await act(() => app.navigation.setParams({ tags: ['tomato'] }));

    expect(screen.getByRole('heading', { name: 'Banana recipes' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Tomato Soup']);
  });

  // Neither list is a live query; both read again when they come back into view.
  it.each<Opening>([
    ['TagsResults', { tags: ['banana'] }],
    ['SortedRecipeList', { orderRow: 'fat', orderBy: true, headerTitle: 'High Fat' }],
  ])(
    '%s opens the touched row’s recipe and shows its new heart on the way back',
    async (route, params) => {
      const app = await renderScreen({ route, params } as Parameters<typeof renderScreen>[0]);

      await fireEvent.press(screen.getByRole('button', { name: recipeNamed('Banana Bread') }));
      expect(app.currentRoute()).toMatchObject({ name: 'RecipeDetails', params: { recipeID: 10 } });
      await fireEvent.press(screen.getByRole('switch', { name: 'Favourite' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

      expect(app.currentRoute()?.name).toBe(route);
      // The row is looked up again after the return and the heart is sought inside it, so a heart
      // on another row cannot pass.
      const row = screen.getByRole('button', { name: recipeNamed('Banana Bread') });
      expect(within(row).getByLabelText('Favourite')).toBeOnTheScreen();
    },
  );
});

describe('opening a recipe from a list', () => {
  // The count decides when an interstitial may show and when the review prompt is asked for.
  it('counts the selection in the store', async () => {
    const app = await renderScreen({ route: 'RecipeList', params: { categorie: 'Desserts' } });
    // Read before the press, so the test does not rest on the count a new store starts with.
    const before = await RecipeRepository.adsCount(app.store);

    await fireEvent.press(screen.getByRole('button', { name: recipeNamed('Banana Bread') }));

    expect(app.currentRoute()).toMatchObject({ name: 'RecipeDetails', params: { recipeID: 10 } });
    // The count is written after the event.
    await waitFor(async () => expect(await RecipeRepository.adsCount(app.store)).toBe(before + 1));
  });
});

describe('FavoriteRecipes', () => {
  it('shows "Empty List" until a recipe is a favourite, and again once none is', async () => {
    const app = await renderScreen({ tab: 'Favorite' });
    const salad = RecipeRepository.recipeById(app.store, 5)!;
    expect(screen.getByText('Empty List')).toBeOnTheScreen();

    // Written while the tab is on screen: the list has to follow the store by itself.
    await act(() => RecipeRepository.favoriteRecipe(app.store, salad));
    expect(rowNames()).toEqual(['Green Salad']);
    expect(screen.queryByText('Empty List')).toBeNull();

    // `favoriteRecipe` toggles: the call that added the salad now takes it off.
    await act(() => RecipeRepository.favoriteRecipe(app.store, salad));
    expect(screen.getByText('Empty List')).toBeOnTheScreen();
  });

  it('opens the touched favourite’s recipe', async () => {
    const app = await renderScreen({ tab: 'Favorite' });
    // Marked after the tab was drawn, so the row pressed below is one that the live read added.
    await act(() =>
      RecipeRepository.favoriteRecipe(app.store, RecipeRepository.recipeById(app.store, 5)!),
    );

    await fireEvent.press(screen.getByRole('button', { name: recipeNamed('Green Salad') }));

    expect(app.currentRoute()).toMatchObject({ name: 'RecipeDetails', params: { recipeID: 5 } });
  });
});
