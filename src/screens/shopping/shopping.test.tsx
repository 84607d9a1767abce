/*
 * Drives the shopping tab through the app's real navigation against a fresh store for each test.
 * Ticks and bought flags are set up through RecipeRepository, the screen is opened, and touches go
 * through accessible names. Results are checked twice over: listing() turns the screen into lines
 * of text, and the store gives its flags and its version. The version shows how many writes a
 * touch caused, so a test can also prove that nothing was written.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createBrowserBack } from '@/platform/back/browserBack';
import type { BackService } from '@/platform/back/types';
import { config, provideStore, RecipeRepository, type RecipeStore } from '@/store';
import { fakeBrowser, settle } from '@/test-utils/fakeBrowser';
import { createTestStore, fixtureRecipes } from '@/test-utils/fixtureStore';
import { renderScreen } from '@/test-utils/render';

// The app's routes include the home feed, which reaches the notification scheduler.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);

// Jest loads the Android module, where Back needs no help; on the web the sheet holds the
// browser's Back, which these tests stand in for.
let mockBack: BackService;
// A getter, because Jest lifts this call above the variable and beforeEach makes a new service for
// each test; a plain property would fix one value for the whole run. Jest lets a mock factory use
// an outer variable when its name starts with "mock".
jest.mock('@/platform/back', () => ({
  get back() {
    return mockBack;
  },
}));
/**
 * Kept outside beforeEach so that a test can press Back on the same browser the service was built
 * on.
 */
let browser: ReturnType<typeof fakeBrowser>;

const CRUMBLE = 30; // 3 apples, 1 banana, 50g butter, 80g oats
const SOUP = 20; // 1 onion, 2 carrots
const recipeNames = new Set(fixtureRecipes.map((r) => r.name));

let store: RecipeStore;
// The browser comes first, since the Back service is built on its window. The new store keeps
// ticks from one test out of the next.
beforeEach(async () => {
  browser = fakeBrowser();
  mockBack = createBrowserBack(browser.win);
  store = await createTestStore();
  // Card selections count themselves through the shared handle.
  provideStore(config, store);
});

/**
 * Flattens the recipe's ingredient sections into one list, in their order. A recipeID missing from
 * the fixtures throws here.
 */
function itemsOf(recipeID: number) {
  return RecipeRepository.recipeById(store, recipeID)!.ingredients.flatMap((s) => s.ingredientItem);
}
/**
 * Matches the full text, amount included: "3 apples" finds an item and "apples" does not. The
 * result is typed as present, so a misspelt name fails where its _id is read.
 */
function item(recipeID: number, ingredient: string) {
  return itemsOf(recipeID).find((i) => i.ingredient === ingredient)!;
}
/** What the recipe page does when an ingredient is ticked. */
const tick = (recipeID: number, ...ingredients: string[]) =>
  ingredients.forEach((i) =>
    RecipeRepository.getCurrentIngredient(store, item(recipeID, i)._id, true),
  );
/**
 * Sets isShopped alone; the tests call tick first, since an ingredient reaches the list by being
 * ticked.
 */
const markBought = (recipeID: number, ...ingredients: string[]) =>
  ingredients.forEach(
    (i) => void RecipeRepository.setCurrentIngredientShopped(store, item(recipeID, i)._id, true),
  );

/** The list as a user reads it: "# recipe", then its ingredients, bought ones with a tick. */
function listing(): string[] {
  // Holds the ticked elements themselves, so the lookup below goes by identity and not by label.
  const bought = new Set(screen.queryAllByRole('checkbox', { checked: true }));
  // One query for both roles keeps cards and ingredients in screen order, which is how an
  // ingredient ends up under its recipe.
  return screen.queryAllByRole(/^(button|checkbox)$/).flatMap((el) => {
    const label = el.props.accessibilityLabel as string | undefined;
    if (bought.has(el)) return [`${label} ✓`];
    if (el.props.accessibilityRole === 'checkbox') return [label ?? ''];
    // A recipe card is named by what it shows, its name first.
    const card = [...recipeNames].find((name) => within(el).queryByText(name));
    // A card has no label of its own, while its trash button does. Buttons that are not recipe
    // cards add no line.
    return card && label === undefined ? [`# ${card}`] : [];
  });
}

const openShopping = () => renderScreen({ tab: 'Shopping', store });
/**
 * Names go into a regular expression, so characters with a special meaning there are made literal.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A recipe card is named by all it shows: the recipe's name, then its category.
const press = (name: string) =>
  fireEvent.press(
    screen.getByRole(/^(button|checkbox)$/, { name: new RegExp(`^${escapeRegExp(name)}( |$)`) }),
  );

describe('ShoppingList', () => {
  it('shows only the red cart and "Empty List" while nothing is ticked', async () => {
    await openShopping();

    expect(screen.getByText('Empty List')).toBeOnTheScreen();
    expect(listing()).toEqual([]);
  });

  it('lists recipes and their ingredients in store order, not in ticking order', async () => {
    // Ticked backwards on purpose: soup before crumble and oats before apples. A list in ticking
    // order would start with "# Tomato Soup".
    tick(SOUP, '2 carrots');
    tick(CRUMBLE, '80g oats', '3 apples');

    await openShopping();

    expect(listing()).toEqual([
      '# Apple Crumble',
      '3 apples',
      '80g oats',
      '# Tomato Soup',
      '2 carrots',
    ]);
  });

  it('marks a touched ingredient bought, struck through, and a second touch undoes it', async () => {
    tick(CRUMBLE, '3 apples', '1 banana');
    await openShopping();

    await press('3 apples');
    expect(listing()).toEqual(['# Apple Crumble', '3 apples ✓', '1 banana']);
    expect(screen.getByText('3 apples')).toHaveStyle({ textDecorationLine: 'line-through' });
    // isChecked stays true through both touches: buying strikes an ingredient through but does not
    // take it off the list.
    expect(item(CRUMBLE, '3 apples')).toMatchObject({ isChecked: true, isShopped: true });

    await press('3 apples');
    expect(listing()).toEqual(['# Apple Crumble', '3 apples', '1 banana']);
    expect(screen.getByText('3 apples')).toHaveStyle({ textDecorationLine: 'none' });
    expect(item(CRUMBLE, '3 apples')).toMatchObject({ isChecked: true, isShopped: false });
  });

  // bought names the Apple Crumble ingredients marked before the sheet opens, after is the list
  // once the choice is made, and ticksOnPage is what the recipe page then shows. With 3 apples
  // bought out of three ticked, "Delete checked item" leaves 1 banana and 50g butter in both
  // places.
  it.each<{
    name: string;
    choice: 'Delete checked item' | 'Delete all';
    soup: boolean;
    bought: string[];
    after: string[];
    ticksOnPage: string[];
  }>([
    {
      name: 'removes the bought ingredients and keeps the rest',
      choice: 'Delete checked item',
      soup: true,
      bought: ['3 apples'],
      after: ['# Apple Crumble', '1 banana', '50g butter', '# Tomato Soup', '1 onion'],
      ticksOnPage: ['1 banana', '50g butter'],
    },
    {
      name: 'writes nothing when none is bought',
      choice: 'Delete checked item',
      soup: true,
      bought: [],
      after: ['# Apple Crumble', '3 apples', '1 banana', '50g butter', '# Tomato Soup', '1 onion'],
      ticksOnPage: ['3 apples', '1 banana', '50g butter'],
    },
    {
      name: 'removes the recipe when all its ingredients are bought',
      choice: 'Delete checked item',
      soup: true,
      bought: ['3 apples', '1 banana', '50g butter'],
      after: ['# Tomato Soup', '1 onion'],
      ticksOnPage: [],
    },
    {
      name: 'removes the recipe with every ingredient, bought or not',
      choice: 'Delete all',
      soup: true,
      bought: ['3 apples'],
      after: ['# Tomato Soup', '1 onion'],
      ticksOnPage: [],
    },
    {
      name: 'leaves "Empty List" when that was the only recipe',
      choice: 'Delete all',
      soup: false,
      bought: [],
      after: [],
      ticksOnPage: [],
    },
  ])('"$choice" $name', async ({ choice, soup, bought, after, ticksOnPage }) => {
    tick(CRUMBLE, '3 apples', '1 banana', '50g butter');
    if (soup) tick(SOUP, '1 onion');
    markBought(CRUMBLE, ...bought);
    const app = await openShopping();

    await press('Delete ingredients of Apple Crumble');
    // Read after the set-up and the opening of the sheet, so the difference counts the writes of
    // the choice alone.
    const versionBefore = store.version;
    await press(choice);

    expect(screen.queryByRole('button', { name: choice })).toBeNull();
    expect(listing()).toEqual(after);
    if (after.length === 0) expect(screen.getByText('Empty List')).toBeOnTheScreen();
    // One transaction, or none when there is nothing to clear.
    expect(store.version - versionBefore).toBe(
      bought.length > 0 || choice === 'Delete all' ? 1 : 0,
    );
    // Deleting clears the bought flag as well as the tick, so an ingredient ticked again later
    // does not come back struck through.
    expect(itemsOf(CRUMBLE).filter((i) => i.isShopped)).toEqual([]);

    // The recipe page draws the same ticks, so a deletion on the list has to show there too.
    await act(() => app.navigation.navigate('RecipeDetails', { recipeID: CRUMBLE }));
    const ticked = screen.queryAllByRole('checkbox', { checked: true });
    expect(ticked.map((box) => box.props.accessibilityLabel)).toEqual(ticksOnPage);
  });

  // The second column is what remains of Tomato Soup, with 1 onion bought and 2 carrots not: the
  // first choice leaves the carrots under their heading, the second leaves nothing.
  it.each([
    ['Delete checked item', ['# Tomato Soup', '2 carrots']],
    ['Delete all', []],
  ])(
    '"%s" clears only the recipe whose sheet was opened, also below the first one',
    async (choice, soup) => {
      tick(CRUMBLE, '3 apples', '1 banana');
      tick(SOUP, '1 onion', '2 carrots');
      markBought(CRUMBLE, '3 apples');
      markBought(SOUP, '1 onion');
      await openShopping();

      await press('Delete ingredients of Tomato Soup');
      await press(choice);

      // The bought apples stay, which shows that the other recipe's bought items were not touched.
      expect(listing()).toEqual(['# Apple Crumble', '3 apples ✓', '1 banana', ...soup]);
    },
  );

  it.each([
    ['a touch on the surround', () => press('Close')],
    ['the back action', () => fireEvent(screen.getByTestId('delete-sheet'), 'requestClose')],
    [
      'the browser’s Back',
      () => {
        // The press is made outside act, and settle then runs inside it, so the state changes that
        // follow are applied before the checks.
        browser.pressBack();
        return act(settle);
      },
    ],
  ])('closes the sheet on %s without writing anything', async (_case, close) => {
    tick(CRUMBLE, '3 apples', '1 banana');
    // One ingredient is bought, so either delete choice would have something to remove and would
    // show in the version.
    markBought(CRUMBLE, '3 apples');
    await openShopping();
    await press('Delete ingredients of Apple Crumble');
    // Proves the sheet was open; without this, its absence at the end would mean nothing.
    expect(screen.getByRole('button', { name: 'Delete all' })).toBeOnTheScreen();
    const versionBefore = store.version;

    await close();

    expect(store.version).toBe(versionBefore);

    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
    expect(listing()).toEqual(['# Apple Crumble', '3 apples ✓', '1 banana']);
  });

  it('shows an ingredient ticked on a recipe page when the tab is back in focus', async () => {
    const app = await openShopping();
    // The shopping screen has already been drawn empty by now, so the carrots can appear only if
    // it reads the store again on return.
    await act(() => app.navigation.navigate('RecipeDetails', { recipeID: SOUP }));

    await press('2 carrots');
    await act(() => app.navigation.goBack());

    expect(app.currentRoute()?.name).toBe('Shopping');
    expect(listing()).toEqual(['# Tomato Soup', '2 carrots']);
  });

  // No focus change and no touch happens here, so the redraw has to come from the store's own
  // signal. One batch unticks the only soup ingredient and ticks a crumble one, so a heading must
  // go and another must come.
  it('follows ticks changed in another tab while it is shown', async () => {
    tick(SOUP, '2 carrots');
    await openShopping();

    // Another tab's journal entries, as the store takes them in.
    await act(() =>
      store.applyStored([
        {
          table: 'IngredientItem',
          key: item(SOUP, '2 carrots')._id,
          field: 'isChecked',
          value: false,
        },
        {
          table: 'IngredientItem',
          key: item(CRUMBLE, '3 apples')._id,
          field: 'isChecked',
          value: true,
        },
      ]),
    );

    expect(listing()).toEqual(['# Apple Crumble', '3 apples']);
  });

  it('opens the recipe page of a touched recipe card', async () => {
    // Below another recipe's card, so the touched card is not simply the first.
    tick(CRUMBLE, '3 apples');
    tick(SOUP, '1 onion');
    const app = await openShopping();

    await press('Tomato Soup');

    // Waits for the route, since the page may open some time after the press has been handled.
    await waitFor(() =>
      expect(app.currentRoute()).toMatchObject({
        name: 'RecipeDetails',
        params: { recipeID: SOUP },
      }),
    );
  });
});
