import '@shopify/flash-list/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LightTheme } from '@/app/theme';
import { review } from '@/platform/review';
import { statusBar } from '@/platform/status-bar';
import { config, provideStore, type Recipe, RecipeRepository, type RecipeStore } from '@/store';
import type { FakeReview, FakeStatusBar } from '@/test-utils/fakes';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { renderScreen } from '@/test-utils/render';

// The route table reaches the home feed, which imports the notification service.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
jest.mock('@/platform/review', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeReviewModule(),
);
jest.mock('@/platform/status-bar', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeStatusBarModule(),
);
// The reminder form opens above the page in some tests; its wheel has no Jest build.
jest.mock('@/platform/date-picker', () => ({ DateTimePicker: () => null }));
// The stand-in ad views draw nothing; this makes the step ads visible.
jest.mock('@/ads', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('@/ads'),
    NativeAdsExtraSmall: () => <Text>step ad</Text>,
  };
});

const fakeReview = review as FakeReview;
const fakeStatusBar = statusBar as FakeStatusBar;

/** Lets the writes that land after the current event land. */
const afterDeferredWrites = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function openDetails(recipeID: number, store?: RecipeStore) {
  return renderScreen({ route: 'RecipeDetails', params: { recipeID }, store });
}

const heart = () => screen.getByRole('switch', { name: 'Favourite' });

beforeEach(() => {
  fakeReview.reset();
  fakeStatusBar.reset();
});

describe('RecipeDetails sections', () => {
  const sectioned = makeRecipe({
    recipeID: 77,
    name: 'Layered Pie',
    ingredients: [
      { section: 'ingredients', items: ['flour'] },
      { section: 'ingredient', items: ['salt'] },
      { section: 'Ingredients', items: ['butter'] },
      { section: 'For the sauce', items: ['cream'] },
    ],
    instructions: [
      { section: 'instruction', items: ['Mix.', 'Roll.'] },
      { section: 'instructions', items: ['Bake.'] },
      { section: 'To serve', items: ['Slice.', 'Plate.', 'Eat.'] },
    ],
  });

  beforeEach(async () => {
    await openDetails(77, await createTestStore({ recipes: [sectioned] }));
  });

  it.each<[string, boolean]>([
    ['ingredients', false],
    ['ingredient', false],
    ['Ingredients', true],
    ['For the sauce', true],
    ['instruction', false],
    ['instructions', true],
    ['To serve', true],
  ])('section %j has a sub-heading: %s', (name, shown) => {
    expect(screen.queryAllByRole('header', { name })).toHaveLength(shown ? 1 : 0);
  });

  it('numbers the steps of each section from 1, with an ad after each first step', () => {
    const sequence = screen
      .queryAllByText(/^(Step \d+|step ad)$/)
      .map((t) => t.props.children as string);
    expect(sequence).toEqual([
      'Step 1',
      'step ad',
      'Step 2',
      'Step 1',
      'step ad',
      'Step 1',
      'step ad',
      'Step 2',
      'Step 3',
    ]);
  });
});

describe('RecipeDetails nutrition', () => {
  it.each<[number, string | null, string[]]>([
    [30, '1 bowl', ['40g', '3g', '2g', '5g']],
    [20, null, ['12g', '6g', '2g', '5g']],
  ])('recipe %i shows serving size %j and its four nutrients', async (recipeID, serving, grams) => {
    await openDetails(recipeID);

    if (serving) expect(screen.getByText(serving)).toBeOnTheScreen();
    else expect(screen.queryByText(/Serving Size/)).toBeNull();
    for (const label of ['Carb', 'Protein', 'Fiber', 'Fat']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getAllByText(/^\d+(\.\d+)?g$/).map((t) => t.props.children)).toEqual(grams);
  });
});

describe('RecipeDetails title card', () => {
  it('shows the time, the servings and the calories each under its own label', async () => {
    const stew = makeRecipe({ recipeID: 83, time: '45 mins', serve: '6', calories: 310 });
    await openDetails(83, await createTestStore({ recipes: [stew] }));

    const facts = screen
      .queryAllByText(/^(Time|Serve|Calories|45 mins|6|310 Kcal)$/)
      .map((t) => String(t.props.children).trim());
    expect(facts).toEqual(['Time', '45 mins', 'Serve', '6', 'Calories', '310 Kcal']);
  });
});

describe('RecipeDetails actions', () => {
  it('two touches on the heart leave the store and the heart as they were', async () => {
    const app = await openDetails(30);
    const recipe = RecipeRepository.recipeById(app.store, 30)!;

    await fireEvent.press(heart());
    expect(recipe.favorite).toBe(true);
    expect(heart()).toBeChecked();

    await fireEvent.press(heart());
    expect(recipe.favorite).toBe(false);
    expect(heart()).not.toBeChecked();
  });

  it('ticking an ingredient puts it on the shopping list as not yet bought', async () => {
    const app = await openDetails(30);
    const [item] = RecipeRepository.recipeById(app.store, 30)!.ingredients[0].ingredientItem;
    await RecipeRepository.setCurrentIngredientShopped(app.store, item._id, true);
    const box = () => screen.getByRole('checkbox', { name: '3 apples' });
    expect(box()).not.toBeChecked();

    await fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(item).toMatchObject({ isChecked: true, isShopped: false });
    // Struck through only once bought, on the shopping list.
    expect(screen.getByText('3 apples')).toHaveStyle({ textDecorationLine: 'none' });

    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(item).toMatchObject({ isChecked: false, isShopped: false });
  });

  it.each<[string | RegExp, string, object]>([
    ['Apple', 'TagsResults', { tags: ['apple'] }],
    ['Banana', 'TagsResults', { tags: ['banana'] }],
    ['VIEW ALL Desserts', 'RecipeList', { categorie: 'Desserts' }],
    [/^Add to my list/, 'ReminderForm', { recipeID: 30 }],
  ])('%s opens %s with %j', async (button, name, params) => {
    const app = await openDetails(30);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(app.currentRoute()).toMatchObject({ name, params });
  });

  it('shows the my-list entry saved on the form once the user is back', async () => {
    const app = await openDetails(30);
    await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));

    const recipe = RecipeRepository.recipeById(app.store, 30)!;
    const at = new Date(2026, 4, 8, 18, 30).getTime();
    await RecipeRepository.addToMyList(app.store, recipe, at, 'Friday pudding', true);
    await act(() => app.navigation.goBack());

    expect(screen.getByText('Friday pudding')).toBeOnTheScreen();
    expect(screen.getByText('8 May 2026')).toBeOnTheScreen();
    expect(screen.getByText('6:30 PM Friday')).toBeOnTheScreen();
  });

  it('shows a similar recipe in the same page, whose actions are then its own', async () => {
    const app = await openDetails(30);
    await fireEvent.press(heart());

    // Banana Bread shares the banana tag; it is also in the category row.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Banana Bread/ })[0]);

    expect(app.stackRoutes()).toEqual([{ name: 'RecipeDetails', params: { recipeID: 10 } }]);
    expect(screen.getByRole('header', { name: 'Banana Bread' })).toBeOnTheScreen();
    expect(heart()).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));
    expect(app.currentRoute()).toMatchObject({ name: 'ReminderForm', params: { recipeID: 10 } });
  });

  it('offers other recipes in its rows, never the one shown', async () => {
    await openDetails(30);
    expect(screen.getAllByRole('button', { name: /^Banana Bread/ })[0]).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Apple Crumble/ })).toEqual([]);
  });

  it('shows the ticks of a similar recipe as stored, where its lines match the last one’s', async () => {
    // The same first line in both: the boxes in its place must not keep the tick.
    const stew = makeRecipe({ recipeID: 81, name: 'Stew', tags: ['onion'] });
    const broth = makeRecipe({ recipeID: 82, name: 'Broth', tags: ['onion'] });
    const app = await openDetails(81, await createTestStore({ recipes: [stew, broth] }));
    const box = () => screen.getByRole('checkbox', { name: '1 onion' });
    await fireEvent.press(box());
    expect(box()).toBeChecked();

    await fireEvent.press(screen.getAllByRole('button', { name: /^Broth/ })[0]);

    expect(screen.getByRole('header', { name: 'Broth' })).toBeOnTheScreen();
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    const [item] = RecipeRepository.recipeById(app.store, 82)!.ingredients[0].ingredientItem;
    expect(item.isChecked).toBe(true);
    expect(box()).toBeChecked();
  });

  it('takes the second click of a double click on a similar recipe for no new choice', async () => {
    const app = await openDetails(30);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await fireEvent.press(screen.getAllByRole('button', { name: /^Banana Bread/ })[0]);
      // Now under the pointer: this page's own row, holding the recipe just left.
      now.mockReturnValue(1_000_100);
      await fireEvent.press(screen.getAllByRole('button', { name: /^Apple Crumble/ })[0]);
      expect(app.stackRoutes()).toEqual([{ name: 'RecipeDetails', params: { recipeID: 10 } }]);

      // Once the page has settled, a choice is a choice again.
      now.mockReturnValue(1_001_000);
      await fireEvent.press(screen.getAllByRole('button', { name: /^Apple Crumble/ })[0]);
      expect(app.stackRoutes()).toEqual([{ name: 'RecipeDetails', params: { recipeID: 30 } }]);
    } finally {
      now.mockRestore();
    }
  });
});

describe('RecipeDetails coming back after the recipe changed above it', () => {
  // The same recipe opened again from its tag results, changed there, and left.
  async function changeOnSecondPage(press: () => Promise<unknown>) {
    const app = await openDetails(30);
    await fireEvent.press(screen.getByRole('button', { name: 'Banana' }));
    await act(() => app.navigation.navigate('RecipeDetails', { recipeID: 30 }));
    expect(app.stackRoutes().map((r) => r.name)).toEqual([
      'RecipeDetails',
      'TagsResults',
      'RecipeDetails',
    ]);
    await press();
    await act(() => app.navigation.goBack());
    await act(() => app.navigation.goBack());
    return RecipeRepository.recipeById(app.store, 30)!;
  }
  const box = () => screen.getByRole('checkbox', { name: '3 apples' });

  it.each<[string, () => ReturnType<typeof screen.getByRole>, (r: Recipe) => boolean]>([
    ['heart', heart, (recipe) => recipe.favorite],
    ['tick box', box, (recipe) => recipe.ingredients[0].ingredientItem[0].isChecked],
  ])(
    'shows the %s as stored, and a touch then stores what it shows',
    async (_name, control, stored) => {
      const recipe = await changeOnSecondPage(() => fireEvent.press(control()));
      expect(stored(recipe)).toBe(true);
      expect(control()).toBeChecked();

      await fireEvent.press(control());
      expect(stored(recipe)).toBe(false);
      expect(control()).not.toBeChecked();
    },
  );
});

describe('RecipeDetails after another tab changed the recipe', () => {
  const box = () => screen.getByRole('checkbox', { name: '3 apples' });
  const firstItem = (r: Recipe) => r.ingredients[0].ingredientItem[0];

  // What the store takes in from another tab's journal entries.
  const fromAnotherTab = (store: RecipeStore, writes: Parameters<RecipeStore['write']>[0]) =>
    act(() => store.applyStored(writes));

  it.each<
    [
      string,
      () => ReturnType<typeof screen.getByRole>,
      (r: Recipe) => Parameters<RecipeStore['write']>[0][number],
      (r: Recipe) => boolean,
    ]
  >([
    [
      'heart',
      heart,
      (r) => ({ table: 'Recipes', key: r.recipeID, field: 'favorite', value: true }),
      (r) => r.favorite,
    ],
    [
      'tick box',
      box,
      (r) => ({ table: 'IngredientItem', key: firstItem(r)._id, field: 'isChecked', value: true }),
      (r) => firstItem(r).isChecked,
    ],
  ])(
    'shows the %s as stored there, and a touch then stores what it shows',
    async (_name, control, write, stored) => {
      const app = await openDetails(30);
      const recipe = RecipeRepository.recipeById(app.store, 30)!;
      expect(control()).not.toBeChecked();

      await fromAnotherTab(app.store, [write(recipe)]);
      expect(control()).toBeChecked();

      await fireEvent.press(control());
      expect(stored(recipe)).toBe(false);
      expect(control()).not.toBeChecked();
    },
  );

  it('shows the my-list entry saved there', async () => {
    const app = await openDetails(30);
    expect(screen.queryByText('Picnic')).toBeNull();

    const entry = (field: string, value: string | number | boolean) => ({
      table: 'Recipes',
      key: 30,
      field,
      value,
    });
    await fromAnotherTab(app.store, [
      entry('addtoMyList', true),
      entry('myListTitle', 'Picnic'),
      entry('timeAndDate', new Date(2030, 0, 2, 12, 0).getTime()),
    ]);
    expect(screen.getByText('Picnic')).toBeOnTheScreen();
  });
});

describe('RecipeDetails back', () => {
  type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
  const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
  let backHandlers: BackPressHandler[];
  beforeEach(() => {
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // As the system does: the latest subscriber first, until one handles the press.
  const pressHardwareBack = () =>
    act(() => {
      [...backHandlers].reverse().some((handler) => handler(backPress));
    });
  const pressBackButton = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

  async function openFromList() {
    const app = await renderScreen({ route: 'RecipeList', params: { categorie: 'Soups' } });
    await fireEvent.press(screen.getByRole('button', { name: /^Tomato Soup/ }));
    return app;
  }

  it.each<[string, boolean, string, () => Promise<unknown>]>([
    ['the back button', true, 'RecipeList', pressBackButton],
    ['the back button', false, 'Home', pressBackButton],
    ['the hardware back button', true, 'RecipeList', pressHardwareBack],
    ['the hardware back button', false, 'Home', pressHardwareBack],
  ])(
    '%s, with a screen to go back to %s, leads to %s',
    async (_how, history, target, pressBack) => {
      const app = history ? await openFromList() : await openDetails(20);

      await pressBack();

      expect(app.currentRoute()?.name).toBe(target);
    },
  );

  it('hands the hardware back button back to the screens below once the page has gone', async () => {
    await renderScreen({ route: 'RecipeList', params: { categorie: 'Soups' } });
    const withoutPage = [...backHandlers];
    await fireEvent.press(screen.getByRole('button', { name: /^Tomato Soup/ }));

    await pressHardwareBack();

    // A subscriber left behind would take every later press, first, on any screen.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Tomato Soup', hidden: true })).toBeNull(),
    );
    expect(backHandlers).toEqual(withoutPage);
  });

  it('the hardware back button on a screen above the page closes only that screen', async () => {
    const app = await openFromList();
    await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));

    await pressHardwareBack();

    expect(app.stackRoutes().map((r) => r.name)).toEqual(['RecipeList', 'RecipeDetails']);
  });
});

describe('RecipeDetails first show', () => {
  it('sets the status bar to the accent colour once, not again on coming back', async () => {
    const app = await openDetails(30);
    await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));
    await act(() => app.navigation.goBack());

    expect(fakeStatusBar.colors).toEqual([LightTheme.colors.notification]);
  });

  it('stamps the recipe when first shown and at each focus change', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const app = await openDetails(30);
    await afterDeferredWrites();
    const recipe = RecipeRepository.recipeById(app.store, 30)!;
    expect(recipe.recentView).toBe(1_000);

    now.mockReturnValue(2_000);
    await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));
    await afterDeferredWrites();
    expect(recipe.recentView).toBe(2_000);

    now.mockReturnValue(3_000);
    await act(() => app.navigation.goBack());
    await afterDeferredWrites();
    expect(recipe.recentView).toBe(3_000);
    now.mockRestore();
  });

  it('stamps the recipe chosen in the page at the next focus change, not the one it replaced', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    try {
      const app = await openDetails(30);
      await afterDeferredWrites();
      await fireEvent.press(screen.getAllByRole('button', { name: /^Banana Bread/ })[0]);

      now.mockReturnValue(2_000);
      await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));
      await afterDeferredWrites();

      expect(RecipeRepository.recipeById(app.store, 10)!.recentView).toBe(2_000);
      expect(RecipeRepository.recipeById(app.store, 30)!.recentView).toBe(1_000);
    } finally {
      now.mockRestore();
    }
  });
});

describe('useRequestAppReview', () => {
  it.each<[boolean, number, number, boolean]>([
    [true, 2, 0, true],
    [true, 3, 6, true],
    [true, 1, 0, false],
    [true, 2, 4, false],
    [false, 2, 3, false],
  ])(
    'with the prompt available %s, %i favourites and a counter of %i asks: %s',
    async (available, favourites, adsCount, asked) => {
      const store = await createTestStore();
      provideStore(config, store);
      fakeReview.setAvailable(available);
      const recipes = RecipeRepository.allRecipes(store);
      // Other recipes than the page's, so the heart on the page stays as it is.
      for (const r of recipes.slice(1, 1 + favourites))
        await RecipeRepository.favoriteRecipe(store, r);
      await RecipeRepository.updateAdsCount(adsCount);

      await openDetails(recipes[0].recipeID, store);
      await afterDeferredWrites();

      expect(fakeReview.requests > 0).toBe(asked);
    },
  );

  it('asks when the page is back in view after its heart made the second favourite', async () => {
    const store = await createTestStore();
    provideStore(config, store);
    fakeReview.setAvailable(true);
    await RecipeRepository.favoriteRecipe(store, RecipeRepository.recipeById(store, 10)!);
    await RecipeRepository.updateAdsCount(3);
    const app = await openDetails(30, store);
    await fireEvent.press(heart());
    await afterDeferredWrites();
    expect(fakeReview.requests).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: /^Add to my list/ }));
    await act(() => app.navigation.goBack());
    await afterDeferredWrites();

    expect(fakeReview.requests).toBeGreaterThan(0);
  });
});

describe('RecipeDetails for an unknown recipe', () => {
  it('says "Recipe not found", writes nothing and leads back', async () => {
    const store = await createTestStore();
    const writesBefore = store.version;
    const app = await openDetails(4242, store);
    await afterDeferredWrites();

    expect(screen.getByRole('header', { name: 'Recipe not found' })).toBeOnTheScreen();
    expect(store.version).toBe(writesBefore);

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(app.currentRoute()?.name).toBe('Home');
  });
});
