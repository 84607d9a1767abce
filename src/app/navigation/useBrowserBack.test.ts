import { act, renderHook } from '@testing-library/react-native';

import { createBrowserBack } from '@/platform/back/browserBack';
import type { BackService } from '@/platform/back/types';
import { fakeBrowser, settle } from '@/test-utils/fakeBrowser';
import { renderScreen } from '@/test-utils/render';

import { useBrowserBack } from './useBrowserBack.web';

// Jest loads the Android module, where Back needs no help; the hook is tested over the web's.
let mockBack: BackService;
jest.mock('@/platform/back', () => ({
  get back() {
    return mockBack;
  },
}));
// Only the stack's depth matters here: every route shows a placeholder.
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

async function setUp() {
  const browser = fakeBrowser();
  mockBack = createBrowserBack(browser.win);
  const app = await renderScreen({ route: 'RecipeDetails', params: { recipeID: 1 } });
  const hook = await renderHook(() => useBrowserBack(app.navigation));
  const stackNames = () => app.stackRoutes().map(({ name }) => name);
  const pressBack = async () => {
    browser.pressBack();
    await act(settle);
  };
  return { browser, app, hook, stackNames, pressBack };
}

describe('the browser Back button over the navigation', () => {
  it('closes the screen on top, one at a time, with one history entry kept while there is one beneath', async () => {
    const { browser, app, stackNames, pressBack } = await setUp();
    expect(browser.depth()).toBe(0);

    await act(() => app.navigation.navigate('RecipeList', { categorie: 'Soups' }));
    await act(() => app.navigation.navigate('SearchRecipes'));
    expect(browser.depth()).toBe(1);

    await pressBack();
    expect(stackNames()).toEqual(['RecipeDetails', 'RecipeList']);
    expect(browser.depth()).toBe(1);

    await pressBack();
    expect(stackNames()).toEqual(['RecipeDetails']);
    expect(browser.depth()).toBe(0);
  });

  it('gives the entry up when the app goes back by itself, so that Back at the first screen leaves', async () => {
    const { browser, app } = await setUp();
    await act(() => app.navigation.navigate('SearchRecipes'));
    expect(browser.depth()).toBe(1);

    await act(() => app.navigation.goBack());
    await act(settle);

    expect(browser.depth()).toBe(0);
  });

  it('stops answering Back once it is gone', async () => {
    const { app, hook, stackNames, pressBack } = await setUp();
    await act(() => app.navigation.navigate('SearchRecipes'));

    await hook.unmount();
    await pressBack();

    expect(stackNames()).toEqual(['RecipeDetails', 'SearchRecipes']);
  });
});
