/*
 * Tests the recipe list widgets, the tag chips and the picture retry hook as a user or caller
 * meets them. Widget tests draw through `renderWidget`, with a fixture store where the widget
 * reads recipes from one, then find cards by accessible name and check what is shown or passed to
 * the callbacks. The hook is tested alone, against a replacement for the offline images module
 * whose listeners the test fires itself.
 */
import IoniconsSet from '@expo/vector-icons/Ionicons';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { RecipeRepository, type RecipeStore } from '@/store';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { renderWidget } from '@/test-utils/widgetTesting';

import { CardLayout } from './CardLayout';
import { HorizontalListContainer } from './HorizontalListContainer';
import { HorizontalListTitleNoBtn } from './HorizontalListTitleNoBtn';
import { TagLayout } from './TagLayout';
import { TagsList } from './TagsList';
import { usePictureRetry } from './usePictureRetry';

// Lets a test say when the network comes back.
const mockReconnectListeners = new Set<() => void>();
// Jest moves this call above the imports and lets the factory refer to outside variables only when
// their names begin with `mock`. The set is touched only once a listener is added, by which time
// it has been created.
jest.mock('@/platform/offline-images', () => ({
  offlineImages: {
    keepAvailable: () => undefined,
    onReconnect: (listener: () => void) => {
      mockReconnectListeners.add(listener);
      // The hook returns this function as its effect cleanup, so it has to remove the listener;
      // `void` drops the boolean that `delete` gives.
      return () => void mockReconnectListeners.delete(listener);
    },
  },
}));

// Fixture store order: Apple Crumble (30) and Banana Bread (10) are Desserts,
// Tomato Soup (20) is a Soup, Green Salad (5) a Salad.
const cardNames = () =>
  screen
    .queryAllByText(/^(Apple Crumble|Banana Bread|Tomato Soup|Green Salad)$/)
    .map((text) => text.props.children as string);
/** What an icon draws: its glyph in the icon font. */
const glyph = (name: keyof typeof IoniconsSet.glyphMap) =>
  String.fromCodePoint(Number(IoniconsSet.glyphMap[name]));
/** A card or row, named by what it shows, starting with the recipe's name. */
const recipeNamed = (name: string) => new RegExp(`^${name}\\b`);

describe('HorizontalListContainer', () => {
  let store: RecipeStore;
  // A new store for each test, because one of them marks a recipe as a favourite.
  beforeEach(async () => {
    store = await createTestStore();
  });

  const container = (categorie: string, startIndex?: number) => (
    <HorizontalListContainer
      categorie={categorie}
      startIndex={startIndex}
      viewAllButtonSelect={jest.fn()}
      onCardSelect={jest.fn()}
    />
  );

  // `startIndex` is the recipeID to leave out, not a position. 30 drops Apple Crumble, while 20 is
  // a soup and drops nothing from Desserts. Leaving out the only soup gives an empty row that
  // keeps its heading and button.
  it.each<[string, number | undefined, string[]]>([
    ['Desserts', undefined, ['Apple Crumble', 'Banana Bread']],
    ['Desserts', 30, ['Banana Bread']],
    ['Desserts', 20, ['Apple Crumble', 'Banana Bread']],
    ['Soups', 20, []],
  ])(
    'for %s leaving out %s shows %j under its heading and button',
    async (categorie, startIndex, names) => {
      await renderWidget(container(categorie, startIndex), store);

      expect(screen.getByRole('header', { name: categorie })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: `VIEW ALL ${categorie}` })).toBeOnTheScreen();
      expect(cardNames()).toEqual(names);
    },
  );

  it('names each card by its own recipe’s name and calories', async () => {
    const soups = await createTestStore({
      recipes: [
        makeRecipe({ name: 'Pea Soup', calories: 95 }),
        makeRecipe({ name: 'Bean Soup', calories: 412.5 }),
      ],
    });
    await renderWidget(container('Soups'), soups);

    // The search inside one card matters: looking over the whole screen would also pass if the two
    // cards had swapped their calories.
    const card = (name: string) => screen.getByRole('button', { name: recipeNamed(name) });
    expect(within(card('Pea Soup')).getByText('95 Kcal')).toBeOnTheScreen();
    expect(within(card('Bean Soup')).getByText('412.5 Kcal')).toBeOnTheScreen();
  });

  it('follows a new startIndex at once', async () => {
    const view = await renderWidget(container('Desserts', 30), store);
    // Leaving out 10 instead of 30 must bring Apple Crumble back and remove Banana Bread in the
    // same redraw.
    await view.rerender(container('Desserts', 10));
    expect(cardNames()).toEqual(['Apple Crumble']);
  });

  it('redraws a card’s heart when the recipe becomes a favourite', async () => {
    await renderWidget(container('Desserts'), store);
    // A function, so the card is looked up again after the change.
    const card = () => screen.getByRole('button', { name: recipeNamed('Banana Bread') });
    expect(within(card()).getByLabelText('Not a favourite')).toBeOnTheScreen();
    // The label speaks for the heart, and the glyph may be hidden from screen readers, so the
    // query has to include hidden elements.
    expect(
      within(card()).getByText(glyph('heart-outline'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // There is no `rerender` here: the change in the store must itself cause the redraw, and `act`
    // lets that finish before the checks.
    await act(() =>
      RecipeRepository.favoriteRecipe(store, RecipeRepository.recipeById(store, 10)!),
    );

    expect(within(card()).getByLabelText('Favourite')).toBeOnTheScreen();
    expect(
      within(card()).getByText(glyph('heart-sharp'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('hands the touched card’s recipeID and the button press to the caller', async () => {
    const onCardSelect = jest.fn();
    const viewAll = jest.fn();
    await renderWidget(
      <HorizontalListContainer
        categorie="Desserts"
        viewAllButtonSelect={viewAll}
        onCardSelect={onCardSelect}
      />,
      store,
    );

    await fireEvent.press(screen.getByRole('button', { name: recipeNamed('Banana Bread') }));
    await fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL Desserts' }));

    // 10 is the recipeID of Banana Bread, the second card, so passing a position would fail.
    expect(onCardSelect).toHaveBeenCalledWith(10);
    expect(viewAll).toHaveBeenCalledTimes(1);
  });
});

describe('HorizontalListTitleNoBtn', () => {
  it('shows its title above an empty row', async () => {
    await renderWidget(
      <HorizontalListTitleNoBtn
        title="Similer ingredient recipes"
        recipes={[]}
        onCardSelect={jest.fn()}
        childLayoutComponent={CardLayout}
      />,
    );
    expect(screen.getByRole('header', { name: 'Similer ingredient recipes' })).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
  });

  it('redraws a heart of a list it was given before, once its screen draws it again', async () => {
    const store = await createTestStore();
    const recipes = RecipeRepository.allRecipes(store);
    const onCardSelect = jest.fn();
    // Each call passes the same `recipes` array and the same callback. Nothing in these props
    // shows that a heart has changed, so a comparison of them alone would leave the old one on
    // screen.
    const row = () => (
      <HorizontalListTitleNoBtn
        title="Most populer"
        recipes={recipes}
        onCardSelect={onCardSelect}
        childLayoutComponent={CardLayout}
      />
    );
    const view = await renderWidget(row());

    // `recipes[2]` is Tomato Soup in the fixture order. This row is drawn without being given the
    // store, so the `rerender` that follows is what must show the new heart.
    await RecipeRepository.favoriteRecipe(store, recipes[2]);
    await view.rerender(row());

    expect(
      within(screen.getByRole('button', { name: recipeNamed('Tomato Soup') })).getByLabelText(
        'Favourite',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: recipeNamed('Green Salad') }));
    expect(onCardSelect).toHaveBeenCalledWith(5);
  });
});

describe('tag chips', () => {
  // Only the first letter is raised for display, and a comma does not split a tag. The callback
  // must get the stored text: 'olive oil', not 'Olive oil'.
  it.each<[string, string]>([
    ['olive oil', 'Olive oil'],
    ['apple,banana', 'Apple,banana'],
    ['Basil', 'Basil'],
  ])('show %j as %j and pass it up as stored', async (tag, shown) => {
    const onTagItemSelect = jest.fn();
    await renderWidget(<TagsList tags={[tag]} onTagItemSelect={onTagItemSelect} />);

    await fireEvent.press(screen.getByRole('button', { name: shown }));

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(onTagItemSelect).toHaveBeenCalledWith(tag);
  });

  it('in the selectable form leave the touch to the picker around them', async () => {
    // With no button role in the chip, the surrounding picker remains the one control to touch.
    await renderWidget(<TagLayout tag="garlic" selectable isSelected onTagSelect={jest.fn()} />);
    expect(screen.getByText('Garlic')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('usePictureRetry', () => {
  // Fires every listener registered at that moment; with none registered it does nothing.
  const reconnect = () => act(() => mockReconnectListeners.forEach((listener) => listener()));

  it('makes a picture that failed anew once the network is back, and only such a picture', async () => {
    const { result } = await renderHook(() => usePictureRetry());
    const loaded = result.current.key;
    // Nothing has failed yet, so the hook has no listener and the key stays as it was.
    await reconnect();
    expect(result.current.key).toBe(loaded);

    // `act` also runs the effect that registers the listener; without it the reconnect below could
    // come too early.
    await act(() => result.current.onError());
    await reconnect();
    const retried = result.current.key;
    expect(retried).not.toBe(loaded);

    // Loaded this time: a later reconnect leaves it be.
    await reconnect();
    // The first reconnect cleared the failure, which removed the listener. The key went from 0 to
    // 1 and stays at 1.
    expect(result.current.key).toBe(retried);
  });
});
