import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { AuthorizationStatus, notifications } from '@/platform/notifications';
import { screenReader } from '@/platform/screen-reader';
import { type Recipe, RecipeRepository, type RecipeStore } from '@/store';
import type { FakeNotifications, FakeScreenReader } from '@/test-utils/fakes';
import { createMemoryStorage, createTestStore } from '@/test-utils/fixtureStore';
import { renderScreen } from '@/test-utils/render';

jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
jest.mock('@/platform/screen-reader', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeScreenReaderModule(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeDeviceModule(),
);
jest.mock('@/platform/date-picker', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeDatePickerModule(),
);

const fake = notifications as FakeNotifications;
const reader = screenReader as FakeScreenReader;

const NOW = new Date('2031-05-06T08:00:00Z').getTime();
const HOUR = 3_600_000;
const SOUP = 20;

// Only the clock is faked: store opening, navigation and animations keep real timers.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
    now: NOW,
  });
  fake.reset();
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => jest.useRealTimers());

let store: RecipeStore;
let soup: Recipe;
beforeEach(async () => {
  store = await createTestStore();
  soup = RecipeRepository.recipeById(store, SOUP)!;
});

/** Opens the form over the Reminder tab, so that leaving it shows the list. */
async function openForm(recipeID = SOUP) {
  const app = await renderScreen({ tab: 'Reminder', store });
  await act(() => app.navigation.navigate('ReminderForm', { recipeID }));
  return app;
}

type App = Awaited<ReturnType<typeof openForm>>;

const onForm = (app: App) => app.currentRoute()?.name === 'ReminderForm';

/** The form has gone back, and its card has finished sliding away. */
async function formClosed(app: App) {
  expect(onForm(app)).toBe(false);
  await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());
}

const titleField = () => screen.getByLabelText('Title');
const dateField = () => screen.getByLabelText('Date and time');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pickDate = (ms: number) => fireEvent.changeText(dateField(), new Date(ms).toISOString());
const typeTitle = (text: string) => fireEvent.changeText(titleField(), text);
const remindMeSwitch = () => screen.findByRole('switch', { name: 'Remind me' });

/** The four entry fields as stored. */
const entry = (recipe: Recipe) => ({
  addtoMyList: recipe.addtoMyList,
  timeAndDate: recipe.timeAndDate,
  myListTitle: recipe.myListTitle,
  remindMe: recipe.remindMe,
});

/** Lets the permission checks and the scheduling that the form does not wait for finish. */
const settle = () => act(async () => {});

/** The user comes back to the app from a system screen. */
const comeBack = () =>
  act(async () => {
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') (listener as (state: string) => void)('active');
    }
  });

describe('ReminderForm for a recipe not on my list', () => {
  it('offers ADD TO MY LIST only, with the picker at the current moment', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'ADD TO MY LIST' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    expect(dateField().props.value).toBe(new Date(NOW).toISOString());
    expect(titleField().props.value).toBe('');
  });

  it('shows "Select a later date." once the clock has moved past the starting moment', async () => {
    jest.setSystemTime(NOW);
    await openForm();
    expect(screen.queryByText('Select a later date.')).toBeNull();
    jest.setSystemTime(NOW + 1);
    await pickDate(NOW);
    expect(screen.getByText('Select a later date.')).toBeOnTheScreen();
  });

  it('tells where the recipe is missing instead of a form', async () => {
    await openForm(4242);
    expect(screen.getByRole('header', { name: 'Recipe not found' })).toBeOnTheScreen();
  });
});

describe('ReminderForm for an existing entry', () => {
  it('shows UPDATE and DELETE, the stored title and the stored time', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', false);
    await openForm();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'DELETE' })).toBeOnTheScreen();
    expect(titleField().props.value).toBe('Lunch');
    expect(dateField().props.value).toBe(new Date(NOW + HOUR).toISOString());
    expect(screen.queryByText('Select a later date.')).toBeNull();
  });

  it('flags a stored time that has passed at once, and DELETE still clears it', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW - HOUR, 'Yesterday', false);
    const app = await openForm();
    expect(screen.getByText('Select a later date.')).toBeOnTheScreen();

    await press('DELETE');
    await formClosed(app);
    expect(entry(soup)).toEqual({
      addtoMyList: false,
      timeAndDate: 0,
      myListTitle: 'Yesterday',
      remindMe: false,
    });
  });
});

describe('the title field', () => {
  it('flags an emptied title and clears the flag with the first character', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', false);
    await openForm();
    await typeTitle('');
    expect(screen.getByText("Don't Leave it Empty!")).toBeOnTheScreen();
    await typeTitle('L');
    expect(screen.queryByText("Don't Leave it Empty!")).toBeNull();
  });

  it('keeps at most 80 characters, also of pasted text', async () => {
    await openForm();
    expect(titleField().props.maxLength).toBe(80);
    await typeTitle('x'.repeat(81));
    expect(titleField().props.value).toBe('x'.repeat(80));
  });
});

describe('saving', () => {
  /** Adds the soup to my list an hour ahead with remind-me on, and waits for the form to go. */
  async function addWithReminder(title: string) {
    const app = await openForm();
    await typeTitle(title);
    await pickDate(NOW + HOUR);
    await fireEvent(await remindMeSwitch(), 'valueChange', true);

    await press('ADD TO MY LIST');
    await settle();
    await formClosed(app);
  }

  it.each([
    { name: 'a title never filled in', title: undefined, later: 0, shows: "Don't Leave it Empty!" },
    { name: 'a title of spaces only', title: '   ', later: 0, shows: "Don't Leave it Empty!" },
    {
      name: 'a time that passed after it was picked',
      title: 'Dinner',
      later: 2 * 60_000,
      shows: 'Select a later date.',
    },
  ])('refuses $name, saying why, and stays on the form', async ({ title, later, shows }) => {
    const app = await openForm();
    if (title !== undefined) await typeTitle(title);
    await pickDate(NOW + 60_000);
    jest.setSystemTime(NOW + later);

    await press('ADD TO MY LIST');

    expect(screen.getByText(shows)).toBeOnTheScreen();
    expect(onForm(app)).toBe(true);
    expect(entry(soup).addtoMyList).toBe(false);
    expect(fake.pending.size).toBe(0);
  });

  it('reads a refusal out again only where its reasons were already showing', async () => {
    reader.reset();
    await openForm();
    await pickDate(NOW + 60_000);
    // The first refusal brings the title's error text up, which reads itself out.
    await press('ADD TO MY LIST');
    expect(reader.announced).toEqual([]);

    await press('ADD TO MY LIST');
    expect(reader.announced).toEqual(["Not saved. Don't Leave it Empty!"]);

    // The time's error text is new at this refusal; only the title's is read out again.
    jest.setSystemTime(NOW + 2 * 60_000);
    await press('ADD TO MY LIST');
    expect(screen.getByText('Select a later date.')).toBeOnTheScreen();
    await press('ADD TO MY LIST');
    expect(reader.announced.slice(1)).toEqual([
      "Not saved. Don't Leave it Empty!",
      "Not saved. Don't Leave it Empty! Select a later date.",
    ]);
  });

  it('writes the entry as typed, goes back to the list and schedules the reminder when remind-me is on', async () => {
    // Blanks around the words only count when there is nothing else: the title is kept as typed.
    await addWithReminder('  Soup for dad ');
    expect(screen.getByText('Soup for dad')).toBeOnTheScreen();
    expect(entry(soup)).toEqual({
      addtoMyList: true,
      timeAndDate: NOW + HOUR,
      myListTitle: '  Soup for dad ',
      remindMe: true,
    });
    expect([...fake.pending.values()]).toEqual([
      expect.objectContaining({ id: '20', title: '  Soup for dad ', timestamp: NOW + HOUR }),
    ]);
  });

  it('leaves one pending reminder, the later save’s, after two saves with remind-me on', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'First', true);
    const app = await openForm();
    await press('UPDATE');
    await settle();
    await formClosed(app);
    await act(() => app.navigation.navigate('ReminderForm', { recipeID: SOUP }));
    await typeTitle('Second');
    await pickDate(NOW + 2 * HOUR);
    await press('UPDATE');
    await settle();
    await formClosed(app);

    expect([...fake.pending.values()]).toEqual([
      expect.objectContaining({ id: '20', title: 'Second', timestamp: NOW + 2 * HOUR }),
    ]);
  });

  it('with remind-me turned off cancels the reminder scheduled before', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', true);
    await fake.scheduleAt({
      id: '20',
      title: 'Lunch',
      body: soup.name,
      channelId: 'c',
      timestamp: NOW + HOUR,
    });

    await openForm();
    await fireEvent(await remindMeSwitch(), 'valueChange', false);
    await press('UPDATE');
    await settle();
    await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());

    expect(entry(soup).remindMe).toBe(false);
    expect(fake.pending.size).toBe(0);
  });

  it('schedules nothing when the entry could not be written', async () => {
    const storage = createMemoryStorage();
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    store = await createTestStore({ storage });
    soup = RecipeRepository.recipeById(store, SOUP)!;
    await addWithReminder('Soup for dad');
    expect(entry(soup).addtoMyList).toBe(false);
    expect(fake.pending.size).toBe(0);
  });

  it('goes back only once for two quick touches', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', false);
    const app = await openForm();
    const save = screen.getByRole('button', { name: 'UPDATE' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(app.stackRoutes()).toEqual([{ name: 'MenuTabs', params: undefined }]);
    await formClosed(app);
  });
});

describe('DELETE', () => {
  beforeEach(async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', true);
    await fake.scheduleAt({
      id: '20',
      title: 'Lunch',
      body: soup.name,
      channelId: 'c',
      timestamp: NOW + HOUR,
    });
  });

  it('clears the entry but its title, cancels its reminder and goes back', async () => {
    const app = await openForm();
    await press('DELETE');

    await formClosed(app);
    expect(entry(soup)).toEqual({
      addtoMyList: false,
      timeAndDate: 0,
      myListTitle: 'Lunch',
      remindMe: false,
    });
    expect(fake.pending.size).toBe(0);
    expect(screen.getByText('Empty List')).toBeOnTheScreen();

    // Added again later: the old title, and the moment the form opens.
    jest.setSystemTime(NOW + 5 * HOUR);
    await act(() => app.navigation.navigate('ReminderForm', { recipeID: SOUP }));
    expect(titleField().props.value).toBe('Lunch');
    expect(dateField().props.value).toBe(new Date(NOW + 5 * HOUR).toISOString());
  });

  it('whose store write fails goes back with the entry and its reminder kept', async () => {
    const app = await openForm();
    jest.spyOn(store, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await press('DELETE');

    await formClosed(app);
    expect(entry(soup)).toMatchObject({ addtoMyList: true, remindMe: true });
    expect([...fake.pending.keys()]).toEqual(['20']);
  });

  it('closes only itself when Back comes while the reminder is being cancelled', async () => {
    let cancelled!: () => void;
    jest
      .spyOn(fake, 'cancel')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (cancelled = resolve)));
    const app = await renderScreen({ tab: 'Reminder', store });
    await act(() => app.navigation.navigate('AllTags'));
    await act(() => app.navigation.navigate('ReminderForm', { recipeID: SOUP }));

    await press('DELETE');
    await act(() => app.navigation.goBack());
    await act(async () => cancelled());

    expect(app.currentRoute()?.name).toBe('AllTags');
  });

  it('that cannot cancel the reminder stays on a usable form, with the entry cleared', async () => {
    fake.failWith('cancel');
    const app = await openForm();
    await press('DELETE');

    expect(onForm(app)).toBe(true);
    expect(entry(soup).addtoMyList).toBe(false);
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();

    fake.clearFailures();
    await pickDate(NOW + 3 * HOUR);
    await press('ADD TO MY LIST');
    await settle();
    await formClosed(app);
    expect(fake.pending.get('20')?.timestamp).toBe(NOW + 3 * HOUR);
  });
});

describe('the remind-me block', () => {
  const { AUTHORIZED, DENIED, NOT_DETERMINED } = AuthorizationStatus;

  it('shows the switch, at the stored value, when both permissions are granted', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', true);
    await openForm();
    expect(await remindMeSwitch()).toHaveProp('value', true);
    expect(screen.getByText('(Will show notification)')).toBeOnTheScreen();
    expect(screen.queryByText('Need permissions for reminder option')).toBeNull();
  });

  it('shows the permission panel and no switch while notifications are denied', async () => {
    fake.setSettings({ authorizationStatus: DENIED, exactAlarm: 'enabled' });
    await openForm();
    await settle();
    expect(screen.getByText('Need permissions for reminder option')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notification Permission' })).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('keeps Step 1 and turns remind-me off when the notification permission is refused', async () => {
    await RecipeRepository.addToMyList(store, soup, NOW + HOUR, 'Lunch', true);
    fake.setSettings({ authorizationStatus: NOT_DETERMINED });
    fake.setPermissionAnswer(DENIED);
    await openForm();
    await settle();

    await press('Notification Permission');
    await settle();

    expect(screen.getByRole('button', { name: 'Notification Permission' })).toBeOnTheScreen();
    await press('UPDATE');
    expect(entry(soup).remindMe).toBe(false);
    await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());
  });

  it('moves to the switch, already on, once the notification permission is granted', async () => {
    fake.setSettings({ authorizationStatus: NOT_DETERMINED });
    fake.setPermissionAnswer(AUTHORIZED);
    await openForm();
    await settle();
    expect(screen.getByText('Need permissions for reminder option')).toBeOnTheScreen();

    await press('Notification Permission');

    expect(await remindMeSwitch()).toHaveProp('value', true);
  });

  it('sends the user to the alarm settings and shows the switch once allowed there', async () => {
    fake.setSettings({ exactAlarm: 'disabled' });
    await openForm();
    await settle();
    // Notifications are allowed already, so the panel stands at Step 2 with Step 1 done.
    expect(screen.getByText('\u2713')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Notification Permission' })).toBeNull();

    await press('Reminder Permission');
    await settle();
    expect(fake.exactAlarmSettingsOpened).toBe(1);
    expect(screen.queryByRole('switch')).toBeNull();

    fake.setSettings({ exactAlarm: 'enabled' });
    await comeBack();
    expect(await remindMeSwitch()).toBeOnTheScreen();
  });

  it('lets "Reminder Permission" through when the setting reads neither enabled nor disabled', async () => {
    fake.setSettings({ exactAlarm: 'not_supported' });
    await openForm();
    await settle();
    expect(screen.queryByRole('switch')).toBeNull();

    await press('Reminder Permission');

    expect(await remindMeSwitch()).toBeOnTheScreen();
    expect(fake.exactAlarmSettingsOpened).toBe(0);
  });

  it('keeps the switch when a permission is withdrawn while the form is open', async () => {
    await openForm();
    await remindMeSwitch();
    fake.setSettings({ authorizationStatus: DENIED, exactAlarm: 'disabled' });
    await comeBack();
    expect(await remindMeSwitch()).toBeOnTheScreen();
  });

  it('stays in its form when the permission check fails', async () => {
    fake.failWith('getSettings');
    await openForm();
    await settle();
    expect(screen.getByText('Need permissions for reminder option')).toBeOnTheScreen();
  });
});
