/*
 * Tests the reminder tab on a fixture store, with notifications and the date picker replaced by
 * fakes. Each test starts from a reset fake and a new store, which is also provided globally so
 * that code not handed a store works on the same one. Entries go onto my list first, then the tab
 * is opened; the tests compare the headings and entries drawn, or use an entry's options and check
 * the screen, the store and the fake's pending notifications together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as backCloses from '@/platform/back/useBackCloses';
import { notifications } from '@/platform/notifications';
import { config, provideStore, RecipeRepository, type RecipeStore } from '@/store';
import type { FakeNotifications } from '@/test-utils/fakes';
import { createTestStore } from '@/test-utils/fixtureStore';
import { renderScreen } from '@/test-utils/render';

// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// an imported name that would not be ready yet.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);

jest.mock('@/platform/date-picker', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeDatePickerModule(),
);

/**
 * The import above resolves to the fake; the cast gives access to its test controls, such as
 * `reset`, `failWith` and the `pending` map.
 */
const fake = notifications as FakeNotifications;

// Fixture recipes: 30 Apple Crumble, 10 Banana Bread, 20 Tomato Soup, 5 Green Salad.
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2031, month, day, hour, minute).getTime();

let store: RecipeStore;
beforeEach(async () => {
  // The fake is one object for all tests here, so without the reset a reminder left pending by one
  // test would be counted in the next.
  fake.reset();
  store = await createTestStore();
  // The interstitial pacer counts selections through the store's own handle.
  provideStore(config, store);
});

/**
 * Writes the entries one after another in the order given; without a fourth value the remind-me
 * flag is off. Each recipeID has to exist in the fixture store, as the `!` hides a missing recipe
 * from the compiler.
 */
async function addEntries(
  entries: [recipeID: number, at: number, title: string, remindMe?: boolean][],
) {
  for (const [recipeID, at, title, remindMe = false] of entries) {
    await RecipeRepository.addToMyList(
      store,
      RecipeRepository.recipeById(store, recipeID)!,
      at,
      title,
      remindMe,
    );
  }
}

const openList = () => renderScreen({ tab: 'Reminder', store });

/** Day headings and entry titles, top to bottom. */
const sequence = (titles: string[]) =>
  screen.queryAllByText(new RegExp(`^(\\d{1,2} \\w+ \\d{4}|${titles.join('|')})$`)).map((text) => ({
    text: String(text.props.children),
    heading: text.props.accessibilityRole === 'header',
  }));

describe('Reminder', () => {
  it('shows "Empty List" and no entries when nothing is on my list', async () => {
    await openList();
    expect(screen.getByText('Empty List')).toBeOnTheScreen();
    // Day headings end in a four-digit year, which tells them from any other header on the screen.
    expect(screen.queryAllByRole('header', { name: /\d{4}$/ })).toEqual([]);
  });

  // Months count from 0: local(4, 6, 18, 30) is 6 May 2031, 18:30. In the first case "Evening" is
  // added before "Morning" (10:00) but has to be listed after it, under the same heading. The
  // other cases repeat a day of the month, a day and month, or a weekday, so grouping by that part
  // of the date alone would merge two days.
  it.each([
    {
      name: 'one heading per day, above its earliest entry',
      entries: [
        [30, local(4, 6, 18, 30), 'Evening'],
        [10, local(4, 7, 9), 'Next morning'],
        [20, local(4, 6, 10), 'Morning'],
      ] as [number, number, string][],
      shows: ['6 May 2031', 'Morning', 'Evening', '7 May 2031', 'Next morning'],
    },
    {
      name: 'a heading each for the 5th of two months',
      entries: [
        [30, local(4, 5, 12), 'May the 5th'],
        [10, local(5, 5, 12), 'June the 5th'],
      ] as [number, number, string][],
      shows: ['5 May 2031', 'May the 5th', '5 June 2031', 'June the 5th'],
    },
    {
      name: 'a heading each for the 5th of May of two years',
      entries: [
        [30, local(4, 5, 12), 'This year'],
        [10, local(16, 5, 12), 'Next year'], // month 16 of 2031 is May 2032
      ] as [number, number, string][],
      shows: ['5 May 2031', 'This year', '5 May 2032', 'Next year'],
    },
    {
      name: 'a heading each for one weekday a week apart, over all of the later day',
      entries: [
        [30, local(4, 6, 9), 'First'],
        [10, local(4, 13, 18), 'That evening'],
        [20, local(4, 13, 9), 'A week on'],
      ] as [number, number, string][],
      shows: ['6 May 2031', 'First', '13 May 2031', 'A week on', 'That evening'],
    },
  ])('lists the entries in time order with $name', async ({ entries, shows }) => {
    await addEntries(entries);
    await openList();
    const titles = entries.map(([, , title]) => title);
    expect(sequence(titles).map(({ text }) => text)).toEqual(shows);
    // The same texts again, now by role: the dates must be headers and the entry titles must not
    // be.
    expect(
      sequence(titles)
        .filter((s) => s.heading)
        .map(({ text }) => text),
    ).toEqual(shows.filter((text) => /\d{4}$/.test(text)));
  });

  it('shows each entry’s time and weekday, and a green or grey bell by its remind-me flag', async () => {
    // local(4, 6, 21, 5) is a Tuesday, 21:05, so the entry reads "9:05 PM" with the minute padded.
    await addEntries([
      [30, local(4, 6, 21, 5), 'With bell', true],
      [10, local(4, 6, 22, 0), 'Without bell', false],
    ]);
    await openList();
    expect(screen.getByText('9:05 PM')).toBeOnTheScreen();
    expect(screen.getAllByText('Tuesday')).toHaveLength(2);
    // The style may be a nested array, so it is flattened before the colour is read.
    const bellColor = (label: string) =>
      StyleSheet.flatten(screen.getByLabelText(label).props.style).color;
    expect(bellColor('Reminder on')).toBe('green');
    expect(bellColor('Reminder off')).toBe('gray');
  });

  it('redraws an entry whose remind-me flag is turned off while the list is shown', async () => {
    await addEntries([[20, local(4, 6, 10), 'Lunch', true]]);
    await openList();
    expect(screen.getByLabelText('Reminder on')).toBeOnTheScreen();

    await act(() => RecipeRepository.setRemindMeByRecipeID(20));

    // The flag's write can land after `act` has returned, so the changed bell is waited for.
    expect(await screen.findByLabelText('Reminder off')).toBeOnTheScreen();
  });

  it('draws again only the entry whose shown values changed', async () => {
    await addEntries([
      [20, local(4, 6, 10), 'Lunch', true],
      [10, local(4, 7, 10), 'Other', true],
    ]);
    // Each entry holds the Back button for its options sheet: one call per drawn entry.
    const drawn = jest.spyOn(backCloses, 'useBackCloses');
    await openList();
    // Taken after the first drawing, so only draws caused by the write are compared.
    const before = drawn.mock.calls.length;

    await act(() => RecipeRepository.setRemindMeByRecipeID(20));
    await screen.findByLabelText('Reminder off');

    // One more call is the "Lunch" entry alone; if "Other" were drawn again as well, it would be
    // two more.
    expect(drawn.mock.calls.length).toBe(before + 1);
  });

  describe('the options sheet', () => {
    // Sets up both halves of a reminder: the entry with its flag on, and a pending notification
    // whose id is the recipeID as text, '20', the form `reminderNotificationId` gives it.
    beforeEach(async () => {
      await addEntries([[20, local(4, 6, 10), 'Lunch', true]]);
      await fake.scheduleAt({
        id: '20',
        title: 'Lunch',
        body: 'Tomato Soup',
        channelId: 'c',
        timestamp: local(4, 6, 10),
      });
    });

    const openOptions = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Options for Tomato Soup' }));

    it('"Delete" takes the entry off the list at once and cancels its reminder', async () => {
      await openList();
      await openOptions();
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

      // Checked without waiting: the entry must be gone as soon as the press is handled, while the
      // cancellation further down may finish later.
      expect(screen.getByText('Empty List')).toBeOnTheScreen();
      expect(RecipeRepository.recipeById(store, 20)).toMatchObject({
        addtoMyList: false,
        timeAndDate: 0,
      });
      await waitFor(() => expect(fake.pending.size).toBe(0));
    });

    it('"Delete" still clears the entry when the reminder cannot be cancelled', async () => {
      fake.failWith('cancel');
      await openList();
      await openOptions();
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(screen.getByText('Empty List')).toBeOnTheScreen();
    });

    it('"Delete" whose store write fails keeps the entry and its reminder', async () => {
      await openList();
      await openOptions();
      // Replaced only now, and for one call, so the writes of the setup go through and the one
      // made by "Delete" throws.
      jest.spyOn(store, 'write').mockImplementationOnce(() => {
        throw new Error('disk full');
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // There is no event to wait for when nothing should happen, so a wrongly started
      // cancellation gets 50 ms to show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(screen.getByLabelText('Reminder on')).toBeOnTheScreen();
      // The reminder may be cancelled only once the entry is cleared; otherwise a kept entry would
      // show a bell that never rings.
      expect([...fake.pending.keys()]).toEqual(['20']);
    });

    it('"Edit" opens the form for the recipe, with the entry’s title, and closes the sheet', async () => {
      const app = await openList();
      await openOptions();
      await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));

      expect(app.currentRoute()).toMatchObject({ name: 'ReminderForm', params: { recipeID: 20 } });
      expect(screen.getByLabelText('Title').props.value).toBe('Lunch');
      await act(() => app.navigation.goBack());
      // The form has to be gone first; the missing "Edit" button then shows that the sheet did not
      // stay open beneath it.
      await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());
      expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    });

    it('closes on the backdrop without changing anything', async () => {
      await openList();
      await openOptions();
      await fireEvent.press(screen.getByRole('button', { name: 'Close options' }));

      expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
      expect(fake.pending.size).toBe(1);
    });
  });

  it('opens the recipe from its photo and name', async () => {
    await addEntries([[20, local(4, 6, 10), 'Lunch']]);
    const app = await openList();
    // The button carries the recipe's name, not the entry's title "Lunch".
    const entry = screen.getByRole('button', { name: 'Tomato Soup' });
    expect(within(entry).getByText('Tomato Soup')).toBeOnTheScreen();

    await fireEvent.press(entry);

    await waitFor(() =>
      expect(app.currentRoute()).toMatchObject({ name: 'RecipeDetails', params: { recipeID: 20 } }),
    );
  });
});
