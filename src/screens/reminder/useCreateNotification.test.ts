import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { type Recipe, RecipeRepository, type RecipeStore } from '@/store';
import type { FakeDevice, FakeNotifications } from '@/test-utils/fakes';
import { createTestStore, makeRecipe } from '@/test-utils/fixtureStore';
import { photoUri } from '@/utils/photos';

import { cancelReminderNotification } from './reminderNotification';
import { useCreateNotification as createNotification } from './useCreateNotification';

jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
jest.mock('@/platform/device', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeDeviceModule(),
);

// The photo becomes an address the notification can load; which one is the photo module's concern.
jest.mock('@/utils/photos', () => ({
  photoUri: jest.fn((imageUrl: string) => Promise.resolve(`file:///photos/${imageUrl}`)),
}));

const fakeNotifications = notifications as FakeNotifications;
const fakeDevice = device as FakeDevice;

const at = Date.UTC(2031, 4, 6, 9, 30);

let store: RecipeStore;
let recipe: Recipe;
beforeEach(async () => {
  fakeNotifications.reset();
  fakeDevice.reset();
  store = await createTestStore({
    recipes: [makeRecipe({ recipeID: 7, name: 'Green smoothie', photo: 'smoothie.jpg' })],
  });
  recipe = RecipeRepository.recipeById(store, 7)!;
  await RecipeRepository.addToMyList(store, recipe, at, 'For dad', true);
});

describe('useCreateNotification', () => {
  it('schedules one notification keyed by the decimal recipe id, on the app’s channel', async () => {
    await createNotification(recipe);

    expect([...fakeNotifications.pending.values()]).toEqual([
      {
        id: '7',
        title: 'For dad',
        body: 'Green smoothie',
        channelId: 'Blendory1.0.0',
        pictureUrl: 'file:///photos/recipes/smoothie.jpg',
        timestamp: at,
      },
    ]);
    expect([...fakeNotifications.channels.values()]).toEqual([
      { id: 'Blendory1.0.0', name: 'Blendory', importance: 'high', bypassDnd: true },
    ]);
    // The channel exists before anything is scheduled on it.
    expect(fakeNotifications.calls.map((c) => c.method)).toEqual(['createChannel', 'scheduleAt']);
  });

  it('reads the recipe once the channel exists, so it schedules what is stored by then', async () => {
    const scheduling = createNotification(recipe);
    await RecipeRepository.addToMyList(store, recipe, at + 60_000, 'Changed title', true);
    await scheduling;

    expect(fakeNotifications.pending.get('7')).toMatchObject({
      title: 'Changed title',
      timestamp: at + 60_000,
    });
  });

  it('puts a second schedule in the place of the first', async () => {
    await createNotification(recipe);
    await RecipeRepository.addToMyList(store, recipe, at + 3_600_000, 'Later', true);
    await createNotification(recipe);

    expect([...fakeNotifications.pending.keys()]).toEqual(['7']);
    expect(fakeNotifications.pending.get('7')).toMatchObject({
      title: 'Later',
      timestamp: at + 3_600_000,
    });
  });

  it('sends an empty title as it is, with the name as the body', async () => {
    await RecipeRepository.addToMyList(store, recipe, at, '', true);
    await createNotification(recipe);
    expect(fakeNotifications.pending.get('7')).toMatchObject({ title: '', body: 'Green smoothie' });
  });

  it.each([
    { version: '1.0.0', channel: 'Blendory1.0.0' },
    { version: '2.1.0', channel: 'Blendory2.1.0' },
  ])(
    'uses the channel $channel for version $version, always named Blendory',
    async ({ version, channel }) => {
      fakeDevice.set({ applicationVersion: version });
      await createNotification(recipe);
      expect(fakeNotifications.channels.get(channel)?.name).toBe('Blendory');
      expect(fakeNotifications.pending.get('7')?.channelId).toBe(channel);
    },
  );

  it.each([
    { name: 'the device read', fail: () => fakeDevice.failWith('applicationVersion') },
    { name: 'the channel', fail: () => fakeNotifications.failWith('createChannel') },
    { name: 'the schedule', fail: () => fakeNotifications.failWith('scheduleAt') },
  ])('fails, with nothing pending, when $name fails', async ({ fail }) => {
    fail();
    await expect(createNotification(recipe)).rejects.toThrow();
    expect(fakeNotifications.pending.size).toBe(0);
  });

  it('still schedules a reminder asked for while a cancel before it was failing', async () => {
    // DELETE that could not cancel leaves the form open, and the user may save again at once.
    fakeNotifications.failWith('cancel');
    const cancelling = cancelReminderNotification(7);
    const scheduling = createNotification(recipe);

    await expect(cancelling).rejects.toThrow();
    await scheduling;
    expect(fakeNotifications.pending.get('7')).toMatchObject({ title: 'For dad' });
  });

  it('lets a cancel asked while the photo comes land after the schedule, leaving none', async () => {
    // With a photo server the photo is a download, and the user may delete the entry meanwhile.
    let deliver!: (uri: string) => void;
    jest
      .mocked(photoUri)
      .mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
    const scheduling = createNotification(recipe);
    const cancelling = cancelReminderNotification(7);
    await new Promise((resolve) => setTimeout(resolve, 0));
    deliver('file:///photos/slow.jpg');
    await Promise.all([scheduling, cancelling]);

    expect(fakeNotifications.pending.size).toBe(0);
  });

  it('lands a cancel after a schedule that itself waited for an earlier one', async () => {
    const photos: ((uri: string) => void)[] = [];
    jest.mocked(photoUri).mockImplementation(() => new Promise((resolve) => photos.push(resolve)));
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    const first = createNotification(recipe);
    const second = createNotification(recipe);
    await tick();
    photos[0]('file:///photos/1.jpg');
    await first;
    await tick();
    // The second schedule now waits for its photo; the user deletes the entry meanwhile.
    const cancelling = cancelReminderNotification(7);
    await tick();
    photos[1]('file:///photos/2.jpg');
    await Promise.all([second, cancelling]);

    expect(fakeNotifications.pending.size).toBe(0);
  });
});
