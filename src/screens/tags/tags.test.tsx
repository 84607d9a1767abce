/*
 * Tests the tag picker at three levels: the AllTags screen inside the app's navigation,
 * TagSelector alone with small inputs, and applyPick as a plain function. The screen tests touch
 * pills by their accessible names and follow the picks to the bar, the results route and the
 * screen reader. Pills show a raised first letter while picks and route parameters keep the stored
 * lower-case tag, so the two spellings in the expectations are deliberate.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenReader } from '@/platform/screen-reader';
import type { FakeScreenReader } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render';

import { applyPick } from './picking';
import { TagSelector } from './TagSelector';

// The app's routes include the home feed, which reaches the notification scheduler.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
// Replaces the screen reader with a fake that records what is announced, so a test can read it
// back.
jest.mock('@/platform/screen-reader', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeScreenReaderModule(),
);

/**
 * The import above already resolves to the fake, so the cast only tells TypeScript about its extra
 * members, announced and reset.
 */
const reader = screenReader as FakeScreenReader;
const pill = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Starts on a tab and navigates from there, which leaves a screen underneath the finder as in the
 * running app.
 */
async function openFinder() {
  const app = await renderScreen({ tab: 'Favorite' });
  await act(() => app.navigation.navigate('AllTags'));
  return app;
}

/**
 * Awaits each press before the next, so the pills are drawn again in between and a repeated name
 * toggles: "Apple" twice picks it and then drops it.
 */
async function touch(...tags: string[]) {
  for (const tag of tags) await fireEvent.press(pill(tag));
}

describe('AllTags', () => {
  it('shows every tag once, in store order, with its first letter raised, and no bar', async () => {
    await openFinder();

    expect(screen.getByRole('header', { name: 'What ingredients you Like ?' })).toBeOnTheScreen();
    // Collects the unpicked pills; the later length check against all checkboxes shows that none
    // starts out picked.
    const pills = screen.getAllByRole('checkbox', { checked: false });
    expect(pills.map((p) => within(p).getByText(/./).props.children)).toEqual([
      'Apple',
      'Banana',
      'Butter',
      'Tomato',
      'Onion',
      'Pineapple',
      'Lettuce',
    ]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(pills.length);
    expect(screen.queryByRole('button', { name: 'View Recipes' })).toBeNull();
  });

  // In the last row the picks go from [apple] to [apple, banana], then [banana], then [banana,
  // apple]: a tag picked again goes to the end and does not get its old place back.
  it.each<[string[], string[]]>([
    [['Apple'], ['apple']],
    [
      ['Apple', 'Banana', 'Tomato'],
      ['apple', 'banana', 'tomato'],
    ],
    [
      ['Tomato', 'Apple'],
      ['tomato', 'apple'],
    ],
    [
      ['Apple', 'Banana', 'Apple', 'Apple'],
      ['banana', 'apple'],
    ],
  ])('touching %j opens the results for %j in picking order', async (touches, tags) => {
    const app = await openFinder();

    await touch(...touches);

    expect(screen.getByText(`${tags.length} in Pantry`)).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(tags.length);
    await fireEvent.press(screen.getByRole('button', { name: 'View Recipes' }));
    expect(app.currentRoute()).toEqual(
      expect.objectContaining({ name: 'TagsResults', params: { tags } }),
    );
  });

  it('reads each new count out, and removes the bar when the last pick is undone', async () => {
    // The fake is shared by the tests in this file, so announcements left by earlier ones are
    // dropped first.
    reader.reset();
    await openFinder();
    const readOut = async (expected: string) => {
      // Compares the whole record, so a doubled or stray announcement fails too. Clearing it
      // afterwards lets the next call expect a single entry again.
      await waitFor(() => expect(reader.announced).toEqual([expected]));
      reader.reset();
    };

    await touch('Apple');
    await readOut('1 ingredient in Pantry');
    await touch('Banana');
    await readOut('2 ingredients in Pantry');
    await touch('Apple');
    await readOut('1 ingredient in Pantry');
    expect(screen.getByText('1 in Pantry')).toBeOnTheScreen();
    await touch('Banana');
    // The count of 0 is still read out although the bar that shows it has gone, so the
    // announcement cannot depend on the bar being drawn.
    await readOut('0 ingredients in Pantry');

    expect(pill('Banana')).not.toBeChecked();
    expect(screen.queryByText(/in Pantry$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Recipes' })).toBeNull();
  });

  it('keeps the picks, their pills and the count after coming back from the results', async () => {
    const app = await openFinder();
    await touch('Onion', 'Apple');
    await fireEvent.press(screen.getByRole('button', { name: 'View Recipes' }));
    // The title joins the tags in picking order and raises the first letter of the whole text,
    // hence "Onion" but "apple".
    expect(screen.getByRole('heading', { name: 'Onion,apple recipes' })).toBeOnTheScreen();

    // The finder stays mounted under the results, so its picks survive in component state; nothing
    // in the test puts them back.
    await act(() => app.navigation.goBack());

    expect(app.currentRoute()?.name).toBe('AllTags');
    expect(screen.getByText('2 in Pantry')).toBeOnTheScreen();
    expect(pill('Onion')).toBeChecked();
    expect(pill('Apple')).toBeChecked();
    expect(pill('Banana')).not.toBeChecked();
  });
});

describe('TagSelector', () => {
  // The drawn text packs tag, position and picked state together, so "a0false" checks all three at
  // once. The same text after the press shows that the default onChange changed nothing.
  it('picks nothing and ignores touches when given no value and no onChange', async () => {
    await render(
      <TagSelector
        dataSource={['a', 'b']}
        keyExtractor={(tag) => tag}
        renderTag={(tag, position, isSelected) => <Text>{`${tag}${position}${isSelected}`}</Text>}
      />,
    );

    await fireEvent.press(screen.getByText('a0false'));

    expect(screen.getByText('a0false')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(2);
  });

  it('marks tags whose key is among the keys of the value, and reports the touch', async () => {
    const onChange = jest.fn();
    const keyOf = (tag: { id: string }) => tag.id;
    const tags = [{ id: 'x' }, { id: 'y' }];
    await render(
      <TagSelector
        dataSource={tags}
        // A different object with the same key counts as picked.
        value={[{ id: 'y' }]}
        keyExtractor={keyOf}
        renderTag={(tag, _position, isSelected) => <Text>{`${tag.id} ${isSelected}`}</Text>}
        onChange={onChange}
      />,
    );

    // The selector does not change its own picks: "y" stays picked after its touch because value
    // stays the same. The reports carry the tag from dataSource and its position there, 1 for y
    // and 0 for x.
    await fireEvent.press(screen.getByText('y true'));
    await fireEvent.press(screen.getByText('x false'));

    expect(onChange.mock.calls).toEqual([
      ['unselect', tags[1], 1],
      ['select', tags[0], 0],
    ]);
  });
});

// Covers both actions for a tag that is present and one that is absent. Unselecting "apple" from
// ["onion"] gives ["onion"] back, and removing it from the middle of three keeps the order of the
// other two.
describe('applyPick', () => {
  // A second "select" comes when two touches land before the pills are drawn again.
  it.each<[string[], 'select' | 'unselect', string, string[]]>([
    [[], 'select', 'apple', ['apple']],
    [['onion'], 'select', 'apple', ['onion', 'apple']],
    [['onion', 'apple'], 'select', 'apple', ['onion', 'apple']],
    [['onion', 'apple', 'leek'], 'unselect', 'apple', ['onion', 'leek']],
    [['onion'], 'unselect', 'apple', ['onion']],
  ])('%j with %s %j gives %j', (tags, action, tag, expected) => {
    expect(applyPick(tags, action, tag)).toEqual(expected);
  });
});
