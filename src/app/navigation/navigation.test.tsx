import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { sampleOpenings } from '@/test-utils/placeholders/HomePlaceholder';
import { renderScreen } from '@/test-utils/render';

import type { RootStackParamList } from './types';

// The shell's tests see placeholders on every route, whatever screens have landed.
jest.mock('@/app/navigation/stackRoutes', () =>
  jest
    .requireActual<typeof import('@/test-utils/placeholders/placeholderRoutes')>(
      '@/test-utils/placeholders/placeholderRoutes',
    )
    .placeholderStackRoutesModule(),
);
jest.mock('@/app/navigation/tabRoutes', () =>
  jest
    .requireActual<typeof import('@/test-utils/placeholders/placeholderRoutes')>(
      '@/test-utils/placeholders/placeholderRoutes',
    )
    .placeholderTabRoutesModule(),
);

type Navigation = Awaited<ReturnType<typeof renderScreen>>['navigation'];
type Step = (navigation: Navigation) => void;

const open =
  <K extends keyof RootStackParamList>(...args: [K, ...([RootStackParamList[K]] | [])]): Step =>
  (navigation) =>
    // The tuple keeps name and params matched; the spread loses that for TS.
    (navigation.navigate as (...a: unknown[]) => void)(...args);

describe('navigating to a route', () => {
  it.each([
    {
      name: 'already on top gives it the new params instead of stacking a copy',
      steps: [open('RecipeDetails', { recipeID: 2 })],
      stack: [{ name: 'RecipeDetails', params: { recipeID: 2 } }],
    },
    {
      name: 'that lies lower in the stack pushes a new one and leaves the lower one as it was',
      steps: [open('RecipeList', { categorie: 'Soups' }), open('RecipeDetails', { recipeID: 2 })],
      stack: [
        { name: 'RecipeDetails', params: { recipeID: 1 } },
        { name: 'RecipeList', params: { categorie: 'Soups' } },
        { name: 'RecipeDetails', params: { recipeID: 2 } },
      ],
    },
  ])('$name', async ({ steps, stack }) => {
    const app = await renderScreen({ route: 'RecipeDetails', params: { recipeID: 1 } });

    for (const step of steps) await act(() => step(app.navigation));

    expect(app.stackRoutes()).toEqual(stack);
    expect(screen.getByText(JSON.stringify(stack.at(-1)!.params))).toBeOnTheScreen();
  });

  it('replaces the params of the route on top rather than merging them', async () => {
    const app = await renderScreen({
      route: 'SortedRecipeList',
      params: { orderRow: 'carbs', orderBy: false, headerTitle: 'Low Carb' },
    });

    await act(() =>
      app.navigation.navigate('SortedRecipeList', {
        orderRow: 'protein',
        orderBy: true,
        headerTitle: 'High Protein',
      }),
    );

    expect(app.currentRoute()?.params).toEqual({
      orderRow: 'protein',
      orderBy: true,
      headerTitle: 'High Protein',
    });
  });
});

describe('stack routes', () => {
  const withHeader = new Set(['TagsResults', 'RecipeList', 'SortedRecipeList']);

  // The placeholder names its route; a header, titled only by the screen it stands over, must not.
  it.each(sampleOpenings.map((opening) => ({ ...opening, header: withHeader.has(opening.route) })))(
    '$route opens from the Home tab with its params (header shown: $header)',
    async ({ route, params, header }) => {
      const app = await renderScreen({ tab: 'Home' });

      await fireEvent.press(screen.getByRole('button', { name: `Open ${route}` }));

      expect(app.stackRoutes()).toEqual([{ name: 'MenuTabs' }, { name: route, params }]);
      expect(screen.getByText(JSON.stringify(params ?? null))).toBeOnTheScreen();
      expect(screen.getAllByText(route)).toHaveLength(1);
      // The placeholder's own way back, and the header's arrow where there is a header.
      expect(screen.getAllByRole('button', { name: 'Go back' })).toHaveLength(header ? 2 : 1);
    },
  );
});

describe('DemoTab', () => {
  const tabs = ['Home', 'Favorite', 'Shopping', 'Reminder', 'AboutApp'] as const;
  // React Navigation gives tabs the button role on iOS, the tab role elsewhere.
  const tabRole = Platform.select({ ios: 'button', default: 'tab' } as const);

  type Host = ReturnType<typeof screen.getByTestId>;
  /** The bar draws a focused and an unfocused icon per tab and fades one out. */
  function shownIcon(tab: Host): Host {
    const shown = within(tab)
      .getAllByTestId('tab-icon')
      .filter((icon) => {
        for (let el: Host | null = icon; el; el = el.parent) {
          if (StyleSheet.flatten(el.props.style)?.opacity === 0) return false;
        }
        return true;
      });
    expect(shown).toHaveLength(1);
    return shown[0];
  }

  it.each([
    { scheme: 'light', primary: '#2E7D32' },
    { scheme: 'dark', primary: '#191A29' },
  ] as const)(
    'colours the focused icon $primary and the others lightgray ($scheme)',
    async ({ scheme, primary }) => {
      await renderScreen({ tab: 'Favorite', scheme });

      for (const tab of tabs) {
        const icon = shownIcon(screen.getByRole(tabRole, { name: tab }));
        expect(icon).toHaveStyle({ color: tab === 'Favorite' ? primary : 'lightgray' });
      }
    },
  );

  it.each([
    { tab: 'Favorite', header: true },
    { tab: 'Shopping', header: true },
    { tab: 'Reminder', header: true },
    { tab: 'AboutApp', header: true },
    { tab: 'Home', header: false },
  ] as const)('opens $tab by its accessible name (header: $header)', async ({ tab, header }) => {
    const app = await renderScreen({ tab: tab === 'Home' ? 'AboutApp' : 'Home' });

    await fireEvent.press(screen.getByRole(tabRole, { name: tab }));

    expect(app.currentRoute()?.name).toBe(tab);
    expect(screen.getByRole(tabRole, { name: tab })).toBeSelected();
    expect(screen.getAllByText(tab)).toHaveLength(header ? 2 : 1);
  });
});
