/*
 * Renders the recipe list from a test store and checks where ads and the end spacer fall, which
 * recipeID a touch reports, and whether a heart follows a changed recipe. The ad item is mocked as
 * a text so that its place shows in the rendered tree. recipesInStore numbers the recipe names,
 * and shownSequence walks the tree and turns those names back into markers, so both must keep the
 * same "Dish N" pattern.
 */
import '@shopify/flash-list/jestSetup';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { type Recipe, RecipeRepository } from '@/store';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { renderWidget } from '@/test-utils/widgetTesting';

import { List } from './List';

// The stand-in ad views draw nothing; these make each placement visible.
jest.mock('@/ads', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text for itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('@/ads'),
    NativeAdsListItem: () => <Text>list ad</Text>,
  };
});

async function recipesInStore(count: number): Promise<Recipe[]> {
  const store = await createTestStore({
    recipes: Array.from({ length: count }, (_, i) => makeRecipe({ name: `Dish ${i}` })),
  });
  return RecipeRepository.allRecipes(store);
}

type JsonNode = {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
};

/** What the list shows, top to bottom: "row N", "ad", and "end" for the spacer. */
function shownSequence(): string[] {
  const seen: string[] = [];
  const walk = (node: JsonNode | string) => {
    if (typeof node === 'string') {
      if (node === 'list ad') seen.push('ad');
      else if (/^Dish \d+$/.test(node)) seen.push(node.replace('Dish', 'row'));
      return;
    }
    if (node.props.testID === 'list-end-spacer') seen.push('end');
    node.children?.forEach(walk);
  };
  // toJSON gives null for an empty render, one node for a single root and an array for several;
  // wrapping and flattening makes a list of each.
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  [tree ?? []].flat().forEach(walk);
  return seen;
}

describe('List', () => {
  it.each<[number, string[]]>([
    [0, []],
    [1, ['row 0', 'end']],
    [4, ['row 0', 'row 1', 'row 2', 'row 3', 'end']],
    [5, ['row 0', 'row 1', 'row 2', 'row 3', 'ad', 'row 4', 'end']],
    [
      9,
      [
        'row 0',
        'row 1',
        'row 2',
        'row 3',
        'ad',
        'row 4',
        'row 5',
        'row 6',
        'row 7',
        'ad',
        'row 8',
        'end',
      ],
    ],
  ])(
    'of %i recipes shows ads above positions 4, 8 … and the spacer after the last row only',
    async (count, expected) => {
      // With 5 recipes, index 4 is both a multiple of 4 and the last, so its cell holds ad, row
      // and spacer in that order.
      await renderWidget(<List recipes={await recipesInStore(count)} onItemSelect={jest.fn()} />);
      expect(shownSequence()).toEqual(expected);
    },
  );

  it('passes the touched row’s recipeID up', async () => {
    const recipes = await recipesInStore(3);
    const onItemSelect = jest.fn();
    await renderWidget(<List recipes={recipes} onItemSelect={onItemSelect} />);

    await fireEvent.press(screen.getByRole('button', { name: /^Dish 1\b/ }));

    expect(onItemSelect).toHaveBeenCalledWith(recipes[1].recipeID);
  });

  it('redraws a row’s heart when it is given a new list of the same live objects', async () => {
    const store = await createTestStore({ recipes: [makeRecipe({ name: 'Stew' })] });
    const [stew] = RecipeRepository.allRecipes(store);
    const onItemSelect = jest.fn();
    const view = await renderWidget(<List recipes={[stew]} onItemSelect={onItemSelect} />);
    const row = () => screen.getByRole('button', { name: /^Stew/ });
    expect(within(row()).getByLabelText('Not a favourite')).toBeOnTheScreen();

    await RecipeRepository.favoriteRecipe(store, stew);
    // The new array around the same object gets past List's memo; with the old array the row would
    // not be drawn again.
    await view.rerender(<List recipes={[stew]} onItemSelect={onItemSelect} />);

    expect(within(row()).getByLabelText('Favourite')).toBeOnTheScreen();
  });
});
