import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { config, provideStore, RecipeRepository, type RecipeStore } from '@/store';
import { createTestStore } from '@/test-utils/fixtureStore';
import { renderScreen, showWholeFeed } from '@/test-utils/render';

import type { TabParamList } from './types';

jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);

// React Navigation gives tabs the button role on iOS, the tab role elsewhere.
const tabRole = Platform.select({ ios: 'button', default: 'tab' } as const);

type Node = ReturnType<typeof screen.getByTestId>;
const styleOf = (node: { props: Record<string, unknown> }, prop = 'style') =>
  (StyleSheet.flatten(node.props[prop] as ViewStyle) ?? {}) as ViewStyle;
type Drawn = { props: Record<string, unknown>; children: (Drawn | string)[] | null };
/** Every element drawn, as the renderer's JSON tree holds them. */
function allDrawn(): Drawn[] {
  const found: Drawn[] = [];
  const walk = (node: Drawn | Drawn[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    found.push(node);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Drawn | Drawn[] | null);
  return found;
}

/** How far above the screen's bottom edge the floating bar's top stands. */
function barTop(): number {
  const bar = screen.getByRole(tabRole, { name: 'Home' }).parent;
  for (let el: Node | null = bar; el; el = el.parent) {
    const style = styleOf(el);
    if (style.position === 'absolute' && typeof style.bottom === 'number') {
      return style.bottom + Number(style.height);
    }
  }
  throw new Error('no floating tab bar');
}

/** The room the screen leaves after its last item: an end space, or its list's end padding. */
function endRoom(): number {
  const spaces = screen
    .queryAllByTestId(/^(end-space|list-end-spacer)$/)
    .map((n) => Number(styleOf(n).height));
  const paddings = allDrawn().map((n) =>
    Number(styleOf(n, 'contentContainerStyle').paddingBottom ?? 0),
  );
  return Math.max(0, ...spaces, ...paddings);
}

let store: RecipeStore;
beforeEach(async () => {
  store = await createTestStore();
  provideStore(config, store);
  // Fixture recipe 20 (Tomato Soup): an entry in my list, a ticked ingredient and a favourite.
  const soup = RecipeRepository.recipeById(store, 20)!;
  await RecipeRepository.addToMyList(
    store,
    soup,
    new Date(2031, 4, 6, 12).getTime(),
    'Lunch',
    false,
  );
  RecipeRepository.getCurrentIngredient(store, soup.ingredients[0].ingredientItem[0]._id, true);
  await RecipeRepository.favoriteRecipe(store, soup);
});

describe('the end of a tab screen', () => {
  it.each(
    (['Home', 'Favorite', 'Shopping', 'Reminder', 'AboutApp'] as (keyof TabParamList)[]).flatMap(
      (tab) => [0, 48].map((bottomInset) => ({ tab, bottomInset })),
    ),
  )(
    '$tab leaves room to scroll its last item clear of the tab bar (bottom inset $bottomInset)',
    async ({ tab, bottomInset }) => {
      await renderScreen({ tab, store, bottomInset });
      await screen.findByRole(tabRole, { name: tab, selected: true });
      // The feed draws its last rows only once it knows it has room for them.
      if (tab === 'Home') await showWholeFeed();
      expect(endRoom()).toBeGreaterThanOrEqual(barTop());
    },
  );
});
