// Gesture handler's native module does not exist under Jest.
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightTheme } from '@/app/theme';

import { lazyScreens } from './lazyScreens';

type Params = { Start: undefined; Recipe: { recipeID: number } };

function StartScreen() {
  return <Text>Start</Text>;
}

function RecipeScreen({ route }: StackScreenProps<Params, 'Recipe'>) {
  return <Text>Recipe {route.params.recipeID}</Text>;
}

const recipeModule = { Recipe: RecipeScreen };

/** A module whose every fetch waits until the test lets it succeed or fail. */
function fetchedOnDemand() {
  const fetches: { succeed: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof recipeModule>((resolve, reject) => {
        fetches.push({
          succeed: () => resolve(recipeModule),
          fail: () => reject(new Error('Loading module offStartScreens.js failed.')),
        });
      }),
  );
  const { screens, preload } = lazyScreens(load, ['Recipe']);
  /** Settles the latest fetch and lets the screens hear of it. */
  const settle = (outcome: 'succeed' | 'fail') => act(async () => fetches.at(-1)![outcome]());
  return { load, screens, preload, settle };
}

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const spinner = () => screen.queryByLabelText('Loading this screen');
const failure = () => screen.queryByText('This screen could not be loaded.');

type RecipeRoute = ComponentType<StackScreenProps<Params, 'Recipe'>>;

/**
 * Shows a start route and opens the recipe route over it, as a card tapped on
 * the feed would. Tells what the route drew in its first frame: a layout effect
 * of its mount runs before the browser would paint, whatever the route does next.
 */
async function openRecipe(Recipe: RecipeRoute) {
  let firstFrame: 'spinner' | 'failure' | 'screen' | 'nothing' | undefined;
  function FirstFrame(props: StackScreenProps<Params, 'Recipe'>) {
    useLayoutEffect(() => {
      if (spinner()) firstFrame = 'spinner';
      else if (failure()) firstFrame = 'failure';
      else if (screen.queryByText('Recipe 7')) firstFrame = 'screen';
      else firstFrame = 'nothing';
    }, []);
    return <Recipe {...props} />;
  }

  const Stack = createStackNavigator<Params>();
  const navigation = createNavigationContainerRef<Params>();
  await render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer ref={navigation} theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StartScreen} />
          <Stack.Screen name="Recipe" component={FirstFrame} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const open = () => act(() => navigation.navigate('Recipe', { recipeID: 7 }));
  await open();
  return {
    /** Of the latest opening. */
    get firstFrame() {
      return firstFrame;
    },
    open,
  };
}

describe('a screen fetched on demand', () => {
  it('shows a spinner until the fetch started in the background is done, fetching only once', async () => {
    const lazy = fetchedOnDemand();
    void lazy.preload();

    const opened = await openRecipe(lazy.screens.Recipe);
    expect(opened.firstFrame).toBe('spinner');

    await lazy.settle('succeed');
    expect(screen.getByText('Recipe 7')).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no spinner in between, once the background fetch is done', async () => {
    const lazy = fetchedOnDemand();
    const preloaded = lazy.preload();
    await lazy.settle('succeed');
    await preloaded;

    const opened = await openRecipe(lazy.screens.Recipe);

    expect(opened.firstFrame).toBe('screen');
    expect(screen.getByText('Recipe 7')).toBeOnTheScreen();
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it('says when the fetch failed and draws the screen once Try again works', async () => {
    const lazy = fetchedOnDemand();
    await openRecipe(lazy.screens.Recipe);

    await lazy.settle('fail');
    expect(failure()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(spinner()).toBeOnTheScreen();
    expect(failure()).not.toBeOnTheScreen();

    await lazy.settle('succeed');
    expect(screen.getByText('Recipe 7')).toBeOnTheScreen();
    expect(lazy.load).toHaveBeenCalledTimes(2);
  });

  it('goes back from a failed fetch, and fetches anew when opened again', async () => {
    const lazy = fetchedOnDemand();
    const opened = await openRecipe(lazy.screens.Recipe);
    await lazy.settle('fail');

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The card leaves once its closing animation is over.
    await waitFor(() => expect(failure()).not.toBeOnTheScreen());
    expect(screen.getByText('Start')).toBeOnTheScreen();

    await opened.open();
    expect(opened.firstFrame).toBe('spinner');
    expect(lazy.load).toHaveBeenCalledTimes(2);
  });

  it('fetches again when it opens after a background fetch failed, without showing that failure', async () => {
    const lazy = fetchedOnDemand();
    const preloaded = lazy.preload();
    await lazy.settle('fail');
    await preloaded;

    const opened = await openRecipe(lazy.screens.Recipe);
    expect(opened.firstFrame).toBe('spinner');
    expect(spinner()).toBeOnTheScreen();
    expect(lazy.load).toHaveBeenCalledTimes(2);

    await lazy.settle('succeed');
    expect(screen.getByText('Recipe 7')).toBeOnTheScreen();
  });
});
