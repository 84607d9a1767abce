/*
 * Tests the search on five small recipes, first through the prepared search alone and then through
 * the rendered screen. Each test gets a fresh store, which is also provided as the shared handle
 * before anything renders. The screen tests find the field, the buttons and the rows by their
 * accessibility labels, so those labels are part of what is tested. The sort entries exist only
 * while the menu is open, so a test opens the menu before it touches one. Spies on shared classes
 * are restored in `finally`, so a failed expectation does not leave them in place for later tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { screenReader } from '@/platform/screen-reader';
import { config, provideStore, RecipeRepository, type RecipeStore } from '@/store';
import type { FakeScreenReader } from '@/test-utils/fakes';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { renderScreen } from '@/test-utils/render';

import type { SortEntry } from './recipeSearch';
import { prepareRecipeSearch } from './useRecipeSearch';

// The app's routes include the home feed, which reaches the notification scheduler.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
// Jest hoists this call above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock('@/platform/screen-reader', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeScreenReaderModule(),
);

/**
 * The cast relies on the mock above: the imported reader is the fake, which records what was
 * announced.
 */
const reader = screenReader as FakeScreenReader;

// Store order as listed; fat has a tie (Apple Crumble, Éclair au Café) to show
// that equal values keep store order in both directions.
const recipes = [
  makeRecipe({ name: 'Apple Crumble', tags: ['apple', 'butter'], fat: 12, protein: 3 }),
  makeRecipe({ name: 'Toffee Apples', tags: ['sugar'], fat: 5, protein: 1 }),
  makeRecipe({ name: 'Tropical Salad', tags: ['pineapple', 'mint'], fat: 2, protein: 2 }),
  makeRecipe({ name: 'Éclair au Café', tags: ['crème fraîche', 'coffee'], fat: 12, protein: 4 }),
  makeRecipe({ name: 'Pork Chops', tags: ['apple sauce', "goat's cheese"], fat: 20, protein: 25 }),
];
/**
 * Serves as the expected unfiltered order and also tells result rows from the screen's other
 * buttons.
 */
const allNames = recipes.map((r) => r.name);

let store: RecipeStore;
beforeEach(async () => {
  store = await createTestStore({ recipes });
  // Card selections count themselves through the shared handle.
  provideStore(config, store);
});

const names = (list: readonly { name: string }[]) => list.map((r) => r.name);

// The expected names are listed in store order, because the filter walks the recipes by position
// whichever way they matched. "apple" finds Tropical Salad through its tag "pineapple" but not
// Toffee Apples, whose name only contains the word and whose tag is "sugar". With a trailing space
// "pineapple" no longer matches, while "apple sauce" still does.
describe('matching', () => {
  it.each<[string, string, string[]]>([
    ['an empty query', '', allNames],
    [
      'a name prefix or a tag containing the query',
      'apple',
      ['Apple Crumble', 'Tropical Salad', 'Pork Chops'],
    ],
    ['capitals', 'APPLE', ['Apple Crumble', 'Tropical Salad', 'Pork Chops']],
    ['mixed case', 'aPpLe', ['Apple Crumble', 'Tropical Salad', 'Pork Chops']],
    ['the middle of a name', 'crumble', []],
    ['the start of a later name', 'toffee', ['Toffee Apples']],
    ['a trailing space', 'apple ', ['Apple Crumble', 'Pork Chops']],
    ['a lone space', ' ', ['Éclair au Café', 'Pork Chops']],
    ['accented capitals in a name', 'ÉCLAIR', ['Éclair au Café']],
    ['accented capitals in a tag', 'FRAÎCHE', ['Éclair au Café']],
    ['a quote', "'", ['Pork Chops']],
  ])('%s (%j)', (_case, query, expected) => {
    expect(names(prepareRecipeSearch(store).filter(query).recipes)).toEqual(expected);
  });

  // Several of these would find recipes if they were read as patterns: ".*" fits any name, and
  // "app.e" fits "apple". An empty result therefore shows that the characters are compared
  // literally.
  it.each([
    ['regular-expression characters', '.*'],
    ['a regular-expression wildcard inside a word', 'app.e'],
    ['an SQL wildcard', '%'],
    ['an SQL single-character wildcard', '_'],
    ['an open bracket', '('],
    ['a character class', '[a-z]'],
    ['a backslash', '\\'],
    ['SQL', '"; DROP TABLE Recipes; --'],
    ['an emoji', '🍎'],
    // Matching compares the texts as stored, without Unicode normalisation.
    ['a decomposed é', 'e\u0301clair'],
    ['a 10,000-character paste', 'a'.repeat(10_000)],
  ])('treats %s as plain text and finds nothing', (_case, query) => {
    expect(prepareRecipeSearch(store).filter(query).recipes).toEqual([]);
  });
});

/** The result rows, top to bottom. */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => allNames.includes(name));

/**
 * Returns the render handle, which a test needs only when it checks the current route.
 */
async function openSearch() {
  return renderScreen({ route: 'SearchRecipes', store });
}
/**
 * Each call replaces the field's whole text: "To" after "T" leaves "To", not "TTo".
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search recipes'), text);
const touchSort = (entry: SortEntry) =>
  fireEvent.press(screen.getByRole('button', { name: `Sort by ${entry}` }));
/**
 * The button is a toggle, so a second press closes the menu.
 */
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Sort options' }));

describe('SearchRecipes', () => {
  it('opens with every recipe in store order, an empty field and no clear button', async () => {
    await openSearch();

    // All five rows are present without scrolling, since the list renders up to 50 in its first
    // pass.
    expect(rowNames()).toEqual(allNames);
    expect(screen.getByLabelText('Search recipes')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sort by Fat' })).toBeNull();
  });

  it('filters as the user types, and the clear button shows every recipe again', async () => {
    await openSearch();

    await type('APPLE');
    expect(rowNames()).toEqual(['Apple Crumble', 'Tropical Salad', 'Pork Chops']);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search recipes')).toHaveDisplayValue('');
    expect(rowNames()).toEqual(allNames);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('reads out how many recipes match once the typing stops', async () => {
    // The reader is shared by the tests in this file, so anything announced earlier is dropped
    // first.
    reader.reset();
    await openSearch();
    // Waits for exactly the expected announcements, then empties the record so the next step
    // starts from nothing.
    const readOut = async (expected: string[]) => {
      await waitFor(() => expect(reader.announced).toEqual(expected));
      reader.reset();
    };

    // Each keystroke filters at once; at a typing pace only the last is read out.
    const keystrokeGap = () => act(() => new Promise<void>((done) => setTimeout(done, 150)));
    // The 150 ms gaps stay well under the screen's 600 ms settle time. "T" alone matches four
    // recipes, so reading it out early would add "4 recipes found" and the exact comparison below
    // would fail.
    await type('T');
    await keystrokeGap();
    await type('To');
    await keystrokeGap();
    await type('Toffee');
    await readOut(['1 recipe found']);
    await type('APPLE');
    await readOut(['3 recipes found']);
    await type('zz');
    await readOut(['No recipes found']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await readOut(['5 recipes found']);
  });

  // The direction starts as false and flips on every touch, whichever entry is touched, so an odd
  // number of touches sorts smallest first and an even number largest first. Fat then Protein is
  // two touches, which gives protein 25, 4, 3, 2, 1. The two recipes with fat 12 keep Apple
  // Crumble ahead of Éclair au Café both ways.
  it.each<
    [string, SortEntry[], string[], SortEntry, 'chevron-down-outline' | 'chevron-up-outline']
  >([
    [
      '',
      ['Fat'],
      ['Tropical Salad', 'Toffee Apples', 'Apple Crumble', 'Éclair au Café', 'Pork Chops'],
      'Fat',
      'chevron-down-outline',
    ],
    [
      '',
      ['Fat', 'Fat'],
      ['Pork Chops', 'Apple Crumble', 'Éclair au Café', 'Toffee Apples', 'Tropical Salad'],
      'Fat',
      'chevron-up-outline',
    ],
    [
      '',
      ['Fat', 'Fat', 'Fat'],
      ['Tropical Salad', 'Toffee Apples', 'Apple Crumble', 'Éclair au Café', 'Pork Chops'],
      'Fat',
      'chevron-down-outline',
    ],
    [
      '',
      ['Fat', 'Protein'],
      ['Pork Chops', 'Éclair au Café', 'Apple Crumble', 'Tropical Salad', 'Toffee Apples'],
      'Protein',
      'chevron-up-outline',
    ],
    [
      '',
      ['Fat', 'Fat', 'Protein'],
      ['Toffee Apples', 'Tropical Salad', 'Apple Crumble', 'Éclair au Café', 'Pork Chops'],
      'Protein',
      'chevron-down-outline',
    ],
    // Toffee Apples matches by its name alone, the others by a tag (Tropical Salad by both).
    [
      't',
      ['Protein'],
      ['Toffee Apples', 'Tropical Salad', 'Apple Crumble', 'Pork Chops'],
      'Protein',
      'chevron-down-outline',
    ],
  ])(
    'with the query %j, touching %j orders %j and marks %s with %s',
    async (query, touches, order, chosen, chevron) => {
      await openSearch();
      await type(query);
      await openMenu();

      for (const entry of touches) await touchSort(entry);

      expect(rowNames()).toEqual(order);
      const entry = screen.getByRole('button', { name: `Sort by ${chosen}`, selected: true });
      expect(entry).toHaveAccessibilityValue({
        text: chevron === 'chevron-down-outline' ? 'smallest first' : 'largest first',
      });
      // Five entries are on screen, yet the list must hold a single chevron, so the entries not
      // chosen show none.
      expect(screen.getAllByTestId(/^chevron-/).map((icon) => icon.props.testID)).toEqual([
        chevron,
      ]);
      expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    },
  );

  it('keeps the sort through new queries, a cleared field and a closed menu', async () => {
    await openSearch();
    await openMenu();
    await touchSort('Fat');
    // The second touch turns the order to largest first, which differs from both store order and a
    // first touch, so a lost or reset sort would show below.
    await touchSort('Fat');

    await type('apple');
    // Fat runs 20, 12, 2 here; the new query narrows the rows without touching the sort.
    expect(rowNames()).toEqual(['Pork Chops', 'Apple Crumble', 'Tropical Salad']);

    await openMenu();
    expect(screen.queryByRole('button', { name: 'Sort by Fat' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowNames()).toEqual([
      'Pork Chops',
      'Apple Crumble',
      'Éclair au Café',
      'Toffee Apples',
      'Tropical Salad',
    ]);

    // Reopening shows the same entry and direction, so the choice outlives the menu that displays
    // it.
    await openMenu();
    expect(
      screen.getByRole('button', { name: 'Sort by Fat', selected: true }),
    ).toHaveAccessibilityValue({ text: 'largest first' });
  });

  it.each([
    ['scrolls back to the first row when there are rows', '', 1],
    ['does not scroll when nothing matches', 'zzz', 0],
  ])('%s', async (_case, query, scrolls) => {
    // The screen scrolls through a ref to the list instance, so the spy sits on the prototype,
    // where it sees calls on any instance.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await openSearch();
      await type(query);
      await openMenu();

      await touchSort('Carbs');

      // One expected scroll becomes a list with one call, and zero becomes an empty list, which
      // also rules out extra calls.
      expect(scrollToOffset.mock.calls).toEqual(
        Array.from({ length: scrolls }, () => [{ offset: 0, animated: true }]),
      );
      // The sort is chosen even with no rows, because only the scroll depends on there being some.
      expect(
        screen.getByRole('button', { name: 'Sort by Carbs', selected: true }),
      ).toBeOnTheScreen();
    } finally {
      scrollToOffset.mockRestore();
    }
  });

  it('reads the store once per opening, not per keystroke, and starts afresh when reopened', async () => {
    const allRecipes = jest.spyOn(RecipeRepository, 'allRecipes');
    const byTags = jest.spyOn(RecipeRepository, 'getRecipesByTags');
    try {
      // Starting on another tab lets the search screen be opened, left and opened again within one
      // running app.
      const app = await renderScreen({ tab: 'Favorite', store });
      await act(() => app.navigation.navigate('SearchRecipes'));
      // Tag reads made up to this point form the baseline, so the later check counts only those
      // caused by sorting and typing.
      const readsAtOpening = byTags.mock.calls.length;
      await openMenu();
      await touchSort('Fat');
      for (const text of ['p', 'pi', 'pin', 'pine']) await type(text);

      expect(rowNames()).toEqual(['Tropical Salad']);
      // The count covers the whole test so far: one read at opening, none for the sort or the four
      // keystrokes.
      expect(allRecipes).toHaveBeenCalledTimes(1);
      expect(byTags).toHaveBeenCalledTimes(readsAtOpening);

      await act(() => app.navigation.goBack());
      await act(() => app.navigation.navigate('SearchRecipes'));
      // Going back discards the screen's state, so the second opening prepares a new search and
      // starts with no query, no sort and a closed menu.
      expect(allRecipes).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText('Search recipes')).toHaveDisplayValue('');
      expect(rowNames()).toEqual(allNames);
      expect(screen.queryByRole('button', { name: 'Sort by Fat' })).toBeNull();
    } finally {
      allRecipes.mockRestore();
      byTags.mockRestore();
    }
  });

  it('opens the touched result’s recipe page', async () => {
    const app = await openSearch();
    await type('pork');

    await fireEvent.press(screen.getByRole('button', { name: 'Pork Chops' }));

    // Index 4 is Pork Chops in the list above; adding a recipe ahead of it would shift this index.
    const porkID = recipes[4].recipeID;
    await waitFor(() =>
      expect(app.currentRoute()).toMatchObject({
        name: 'RecipeDetails',
        params: { recipeID: porkID },
      }),
    );
  });
});
