import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { notifications } from '@/platform/notifications';
import { statusBar } from '@/platform/status-bar';
import { config, provideStore, RecipeRepository, type RecipeStore } from '@/store';
import type { FakeNotifications, FakeStatusBar } from '@/test-utils/fakes';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { renderScreen, showWholeFeed } from '@/test-utils/render';

import { carouselCollections } from './carousel';

jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
jest.mock('@/platform/status-bar', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeStatusBarModule(),
);
// The ad views are self-contained; here they only mark where they stand.
jest.mock('@/ads', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('@/ads'),
    NativeAds: () => <Text>NativeAds</Text>,
    NativeAdsSmall: () => <Text>NativeAdsSmall</Text>,
  };
});

const fakeNotifications = notifications as FakeNotifications;
const fakeStatusBar = statusBar as FakeStatusBar;

let warn: jest.SpyInstance;
beforeEach(() => {
  fakeNotifications.reset();
  fakeStatusBar.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** Lets the writes that land after the current event land. */
const afterDeferredWrites = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** The launch-notification lines written to the diagnostic log. */
const launchLines = () =>
  warn.mock.calls.filter(([message]) => /launch notification/i.test(String(message)));

async function openHome(store?: RecipeStore) {
  const app = await renderScreen({ tab: 'Home', store });
  // The first-show steps answer asynchronously.
  await afterDeferredWrites();
  return app;
}

const sectionNames =
  /^(NativeAds|NativeAdsSmall|Most populer|Recommended|Recently Viewed|Category \d+|Desserts|Soups|Salads)$/;

/** The feed's sections and ad views, top to bottom. */
const sections = () =>
  screen.queryAllByText(sectionNames).map((text) => text.props.children as string);

describe('Home feed sections', () => {
  it('with no recipe viewed has no "Recently Viewed" and puts an ad right after "Recommended"', async () => {
    await openHome();
    await showWholeFeed();

    expect(
      screen.getByRole('header', { name: "Let's cook something delicious" }),
    ).toBeOnTheScreen();
    expect(sections()).toEqual([
      'NativeAdsSmall',
      'Most populer',
      'Recommended',
      'NativeAds',
      'Desserts',
      'Soups',
      'Salads',
    ]);
  });

  // The recipe page stamps a recipe a moment after it closes, when the feed may be back in view.
  it.each([
    ['before the feed opens', true],
    ['while the feed is in view', false],
  ])(
    'shows "Recently Viewed" between "Recommended" and the ad once a recipe is viewed %s',
    async (_when, viewedFirst) => {
      const store = await createTestStore();
      provideStore(config, store);
      const view = () =>
        RecipeRepository.makeRecentlyViewed(store, RecipeRepository.recipeById(store, 20)!);
      if (viewedFirst) await view();

      await openHome(store);
      if (!viewedFirst) {
        expect(screen.queryByText('Recently Viewed')).toBeNull();
        await act(view);
      }
      await showWholeFeed();

      expect(sections().slice(0, 5)).toEqual([
        'NativeAdsSmall',
        'Most populer',
        'Recommended',
        'Recently Viewed',
        'NativeAds',
      ]);
    },
  );

  it('lists the recently viewed recipes newest first, each once', async () => {
    const store = await createTestStore();
    provideStore(config, store);
    // Views a moment apart, in an order unlike store order and recipe ids.
    let clock = Date.now();
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    for (const id of [10, 20, 30, 20]) {
      await RecipeRepository.makeRecentlyViewed(store, RecipeRepository.recipeById(store, id)!);
    }
    now.mockRestore();

    await openHome(store);
    await showWholeFeed();

    const section = screen.getByRole('header', { name: 'Recently Viewed' }).parent!;
    expect(
      within(section)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel as string),
    ).toEqual(['Tomato Soup', 'Apple Crumble', 'Banana Bread']);
  });

  it('keeps its random rows when it draws again, a recipe viewed while it shows', async () => {
    const recipes = Array.from({ length: 30 }, () => makeRecipe());
    const store = await createTestStore({ recipes });
    await openHome(store);
    const popular = () =>
      screen
        .queryAllByRole('button', { name: /, \d+ mins, / })
        .map((card) => card.props.accessibilityLabel as string);
    const before = popular();
    expect(before.length).toBeGreaterThan(0);

    await act(() =>
      RecipeRepository.makeRecentlyViewed(
        store,
        RecipeRepository.recipeById(store, recipes[0].recipeID)!,
      ),
    );
    await afterDeferredWrites();

    expect(popular().slice(0, before.length)).toEqual(before);
  });

  it('fills "Most populer" from the first random draw and "Recommended" from the second', async () => {
    const recipes = Array.from({ length: 40 }, () => makeRecipe());
    const store = await createTestStore({ recipes });
    // With 0 each shuffle turns the list by one: the draws start at the second and third recipe.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    try {
      await openHome(store);
    } finally {
      random.mockRestore();
    }
    await showWholeFeed();

    const firstCard = (title: string) =>
      within(screen.getByRole('header', { name: title }).parent!).getAllByRole('button')[0].props
        .accessibilityLabel as string;
    expect(firstCard('Most populer')).toMatch(new RegExp(`^${recipes[1].name}, `));
    expect(firstCard('Recommended')).toBe(recipes[2].name);
  });

  it.each<[number, number[]]>([
    [3, []],
    [4, [3]],
    [7, [3, 6]],
  ])('with %i categories an ad stands above the category rows at %j', async (count, withAd) => {
    const recipes = Array.from({ length: count }, (_, i) =>
      makeRecipe({ categorie: `Category ${i}` }),
    );
    await openHome(await createTestStore({ recipes }));
    await showWholeFeed();

    const rows = recipes.flatMap(({ categorie }, index) =>
      withAd.includes(index) ? ['NativeAds', categorie] : [categorie],
    );
    expect(sections()).toEqual([
      'NativeAdsSmall',
      'Most populer',
      'Recommended',
      'NativeAds',
      ...rows,
    ]);
  });

  it('opens "RecipeList" for a category from its view-all button', async () => {
    const app = await openHome();
    await showWholeFeed();

    await fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL Soups' }));

    expect(app.currentRoute()).toMatchObject({
      name: 'RecipeList',
      params: { categorie: 'Soups' },
    });
  });

  it.each([
    ['Search for recipes or ingredients...', 'SearchRecipes'],
    ['Find recipes based on key ingredients', 'AllTags'],
  ])('the card %j opens %s', async (name, route) => {
    const app = await openHome();

    await fireEvent.press(screen.getByRole('button', { name }));

    expect(app.currentRoute()?.name).toBe(route);
  });
});

describe('Home carousel', () => {
  it.each(carouselCollections)(
    'the tile $title opens its sorted list',
    async ({ title, orderRow, orderBy }) => {
      const app = await openHome();
      await showWholeFeed();

      await fireEvent.press(screen.getByRole('button', { name: title }));

      expect(app.currentRoute()).toMatchObject({
        name: 'SortedRecipeList',
        params: { orderRow, orderBy, headerTitle: title },
      });
    },
  );
});

describe('Home first show', () => {
  it('colours the status bar and asks the scheduler once per screen instance', async () => {
    const store = await createTestStore();
    const app = await openHome(store);
    const asked = () =>
      fakeNotifications.calls
        .map((c) => c.method)
        .filter((m) => m === 'pendingIds' || m === 'getLaunchNotificationId');

    // Tabs are buttons to the test renderer.
    await fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // A redraw of the feed (a recipe viewed while it shows) is no new first show either.
    await act(() =>
      RecipeRepository.makeRecentlyViewed(store, RecipeRepository.recipeById(store, 20)!),
    );
    await afterDeferredWrites();
    expect(asked()).toEqual(['pendingIds', 'getLaunchNotificationId']);
    expect(fakeStatusBar.colors).toEqual(['#2E7D32']);

    // The stack route "Home" is a second instance, with first-show steps of its own.
    await act(() => app.navigation.dispatch(StackActions.push('Home')));
    await afterDeferredWrites();
    expect(asked()).toEqual([
      'pendingIds',
      'getLaunchNotificationId',
      'pendingIds',
      'getLaunchNotificationId',
    ]);
  });

  it('turns off the reminder of a my-list recipe whose notification has fired, and only that one', async () => {
    const store = await createTestStore();
    const recipe = (id: number) => RecipeRepository.recipeById(store, id)!;
    const later = Date.now() + 86_400_000;
    await RecipeRepository.addToMyList(store, recipe(30), later, 'Pending', true);
    await RecipeRepository.addToMyList(store, recipe(10), later, 'Fired', true);
    await RecipeRepository.addToMyList(store, recipe(20), later, 'No reminder', false);
    await fakeNotifications.scheduleAt({
      id: '30',
      title: 'Pending',
      body: 'Apple Crumble',
      channelId: 'blendory',
      timestamp: later,
    });
    const written: (number | string)[] = [];
    store.subscribe((change) => written.push(...change.keys));

    await openHome(store);

    expect([30, 10, 20].map((id) => recipe(id).remindMe)).toEqual([true, false, false]);
    expect(written).toEqual([10]);
  });

  it('leaves every flag as it was, without a word, when the pending list cannot be read', async () => {
    const store = await createTestStore();
    await RecipeRepository.addToMyList(
      store,
      RecipeRepository.recipeById(store, 10)!,
      Date.now(),
      'Fired',
      true,
    );
    fakeNotifications.failWith('pendingIds');

    await openHome(store);

    expect(RecipeRepository.recipeById(store, 10)!.remindMe).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    expect(screen.getByText('Most populer')).toBeOnTheScreen();
  });
});

describe('Home launch notification', () => {
  it('opens the recipe over the feed without an ad or a count, turns its reminder off, and back shows the feed', async () => {
    const store = await createTestStore();
    const recipe = RecipeRepository.recipeById(store, 20)!;
    const at = Date.now() + 60_000;
    await RecipeRepository.addToMyList(store, recipe, at, 'Soup time', true);
    // Still pending, so only the launch handling can turn the flag off, not the refresh.
    await fakeNotifications.scheduleAt({
      id: '20',
      title: 'Soup time',
      body: 'Tomato Soup',
      channelId: 'blendory',
      timestamp: at,
    });
    const adsCount = RecipeRepository.getAppDetails(store).adsCount;
    fakeNotifications.setLaunchNotificationId('20');

    const app = await openHome(store);

    expect(app.stackRoutes()).toEqual([
      { name: 'MenuTabs', params: undefined },
      { name: 'RecipeDetails', params: { recipeID: 20 } },
    ]);
    expect(screen.getByRole('header', { name: 'Tomato Soup' })).toBeOnTheScreen();
    expect(recipe.remindMe).toBe(false);
    expect(
      screen.getByRole('button', { name: /^My list: Soup time,.*reminder off$/ }),
    ).toBeOnTheScreen();
    expect(RecipeRepository.getAppDetails(store).adsCount).toBe(adsCount);
    expect(launchLines()).toEqual([]);

    await act(() => app.navigation.goBack());
    expect(app.currentRoute()?.name).toBe('Home');
    expect(screen.getByText('Most populer')).toBeOnTheScreen();
  });

  it('navigates nowhere when the app was not launched from a notification', async () => {
    const app = await openHome();

    expect(app.stackRoutes()).toEqual([{ name: 'MenuTabs', params: undefined }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['abc', '12abc', '1.5', ' 20', '', '99999999999999999999'])(
    'opens nothing for the id %j and writes one diagnostic line',
    async (id) => {
      fakeNotifications.setLaunchNotificationId(id);

      const app = await openHome();

      expect(app.stackRoutes()).toEqual([{ name: 'MenuTabs', params: undefined }]);
      expect(launchLines()).toHaveLength(1);
      expect(screen.getByText('Most populer')).toBeOnTheScreen();
    },
  );

  it('shows "Recipe not found" for an id that names no recipe, with one diagnostic line', async () => {
    fakeNotifications.setLaunchNotificationId('404');

    const app = await openHome();

    expect(app.currentRoute()).toMatchObject({ name: 'RecipeDetails', params: { recipeID: 404 } });
    expect(screen.getByText('Recipe not found')).toBeOnTheScreen();
    expect(launchLines()).toHaveLength(1);
  });

  it('writes one diagnostic line when the launch notification cannot be read, and the feed goes on', async () => {
    fakeNotifications.failWith('getLaunchNotificationId');

    const app = await openHome();

    expect(app.stackRoutes()).toEqual([{ name: 'MenuTabs', params: undefined }]);
    expect(launchLines()).toHaveLength(1);
    expect(screen.getByText('Most populer')).toBeOnTheScreen();
  });
});
