import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import {
  config,
  openedStore,
  openStore,
  prepareShippedStore,
  type RecipeStore,
  StoreOpenError,
} from '@/store';
import type { FakeNotifications, FakeSplash } from '@/test-utils/fakes';
import { createTestStore } from '@/test-utils/fixtureStore';

import { App } from './App';
import { startConsentCheck } from './consent';

jest.mock('@/platform/splash', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeSplashModule(),
);
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
jest.mock('@/store', () => ({
  ...jest.requireActual<object>('@/store'),
  prepareShippedStore: jest.fn(),
  openStore: jest.fn(),
  openedStore: jest.fn(),
}));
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
// The real provider waits for the native side to report the window's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./consent', () => ({ startConsentCheck: jest.fn(() => Promise.resolve()) }));

const fakeSplash = splash as FakeSplash;
const fakeNotifications = notifications as FakeNotifications;
const openStoreMock = jest.mocked(openStore);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const homeShown = () => screen.findByRole('header', { name: 'Home' });

describe('App', () => {
  let store: RecipeStore;
  beforeAll(async () => {
    store = await createTestStore();
  });
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    fakeSplash.reset();
    fakeNotifications.reset();
    jest.mocked(prepareShippedStore).mockResolvedValue(undefined);
    jest.mocked(startConsentCheck).mockResolvedValue(undefined);
    openStoreMock.mockResolvedValue(store);
    jest.mocked(openedStore).mockReturnValue(undefined);
  });

  it('opens the store once the shipped copy is done and shows the Home tab only then', async () => {
    const copy = deferred<void>();
    jest.mocked(prepareShippedStore).mockReturnValue(copy.promise);
    const opening = deferred<RecipeStore>();
    openStoreMock.mockReturnValue(opening.promise);

    await render(<App />);
    expect(screen.getByLabelText('Opening the recipe store')).toBeOnTheScreen();
    expect(openStore).not.toHaveBeenCalled();

    copy.resolve();
    await waitFor(() => expect(openStore).toHaveBeenCalledWith(config));
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    expect(fakeSplash.hidden).toBe(false);

    opening.resolve(store);
    expect(await homeShown()).toBeOnTheScreen();
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it('draws Home at once, without the opening spinner, when the store opened before the first draw', async () => {
    jest.mocked(openedStore).mockReturnValue(store);

    await render(<App />);

    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Opening the recipe store')).toBeNull();
    // The open that App still awaits hands back the same store: nothing is drawn again.
    await waitFor(() => expect(openStore).toHaveBeenCalledWith(config));
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  });

  it('draws Home from the store open before the first draw, while App still awaits the open', async () => {
    jest.mocked(openedStore).mockReturnValue(store);
    openStoreMock.mockReturnValue(deferred<RecipeStore>().promise);

    await render(<App />);

    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Opening the recipe store')).toBeNull();
  });

  it('hides the splash, installs the foreground handler and starts the consent check, in that order', async () => {
    const hide = jest.spyOn(fakeSplash, 'hide');
    const subscribe = jest.spyOn(fakeNotifications, 'onForegroundEvent');

    await render(<App />);
    await homeShown();

    const [hideAt, subscribeAt, consentAt] = [hide, subscribe, jest.mocked(startConsentCheck)].map(
      (fn) => fn.mock.invocationCallOrder,
    );
    expect([hideAt.length, subscribeAt.length, consentAt.length]).toEqual([1, 1, 1]);
    expect(hideAt[0]).toBeLessThan(subscribeAt[0]);
    expect(subscribeAt[0]).toBeLessThan(consentAt[0]);
  });

  it('shows one clear message when the store cannot be opened, with the splash gone', async () => {
    openStoreMock.mockRejectedValue(new StoreOpenError('The shipped recipe store is damaged.'));

    await render(<App />);

    expect(await screen.findByText('Blendory could not open its recipe store.')).toBeOnTheScreen();
    expect(screen.getByText('The shipped recipe store is damaged.')).toBeOnTheScreen();
    await waitFor(() => expect(fakeSplash.hidden).toBe(true));
  });

  it('opens the store on Try again after a failed open, starting nothing twice', async () => {
    openStoreMock.mockRejectedValueOnce(new StoreOpenError('The store could not be loaded.'));
    const hide = jest.spyOn(fakeSplash, 'hide');

    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

    expect(await homeShown()).toBeOnTheScreen();
    expect(screen.queryByText('Blendory could not open its recipe store.')).toBeNull();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(startConsentCheck).toHaveBeenCalledTimes(1);
  });

  it('shows the opening, not the failure, from Try again until the store is open', async () => {
    openStoreMock.mockRejectedValueOnce(new StoreOpenError('The store could not be loaded.'));
    const opening = deferred<RecipeStore>();
    openStoreMock.mockReturnValueOnce(opening.promise);

    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

    // A slow second try must not look like a press that did nothing.
    expect(screen.getByLabelText('Opening the recipe store')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    opening.resolve(store);
    expect(await homeShown()).toBeOnTheScreen();
  });

  it('offers the failure’s remedy beside Try again, and opens once it is done', async () => {
    const run = jest.fn();
    openStoreMock.mockRejectedValueOnce(
      new StoreOpenError('Some saved state cannot be read.', {
        remedy: { label: 'Open without them', run },
      }),
    );

    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Open without them' }));

    expect(run).toHaveBeenCalledTimes(1);
    expect(await homeShown()).toBeOnTheScreen();
  });

  const quotaError = Object.assign(
    new Error(
      "Failed to execute 'setItem' on 'Storage': Setting the value of 'x' exceeded the quota.",
    ),
    { name: 'QuotaExceededError' },
  );
  it.each([
    ['it fails', new Error('The journal is locked.'), 'The journal is locked.'],
    ['the storage is full', quotaError, "This browser's storage for Blendory is full."],
  ])(
    'says why when the remedy cannot be done because %s, and stays on the failure',
    async (_case, error, reason) => {
      const run = jest.fn(() => {
        throw error;
      });
      openStoreMock.mockRejectedValueOnce(
        new StoreOpenError('Some saved state cannot be read.', {
          remedy: { label: 'Open without them', run },
        }),
      );

      await render(<App />);
      await fireEvent.press(await screen.findByRole('button', { name: 'Open without them' }));

      expect(
        await screen.findByText(`Some saved state cannot be read. It could not be done: ${reason}`),
      ).toBeOnTheScreen();
      expect(openStoreMock).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Open without them' })).toBeOnTheScreen();
    },
  );

  it('keeps running when hiding the splash and the consent check fail', async () => {
    jest.spyOn(fakeSplash, 'hide').mockRejectedValue(new Error('no splash'));
    jest.mocked(startConsentCheck).mockRejectedValueOnce(new Error('offline'));

    await render(<App />);

    expect(await homeShown()).toBeOnTheScreen();
    await waitFor(() => expect(startConsentCheck).toHaveBeenCalled());
  });

  it.each([
    { phone: 'under a status bar', top: 24, backdrop: { height: 24, backgroundColor: '#2E7D32' } },
    { phone: 'without one (the web)', top: 0, backdrop: undefined },
  ])(
    'keeps the accent colour behind the icons $phone, whatever screen is in front',
    async ({ top, backdrop }) => {
      const insets = jest.mocked(useSafeAreaInsets);
      const measured = insets.getMockImplementation();
      insets.mockImplementation(() => ({ top, bottom: 0, left: 0, right: 0 }));
      try {
        await render(<App />);
        await homeShown();
        await fireEvent.press(screen.getByLabelText('Favorite'));
        await screen.findByRole('header', { name: 'Favorite' });

        const painted = screen.queryByTestId('status-bar-backdrop');
        if (backdrop) expect(painted).toHaveStyle(backdrop);
        else expect(painted).toBeNull();
      } finally {
        insets.mockImplementation(measured);
      }
    },
  );

  it('opens nothing for a notification pressed while it is in front, and lets go of the handler when it goes away', async () => {
    const background = jest.fn();
    const { unmount } = await render(<App />);
    await homeShown();
    fakeNotifications.setBackgroundEventHandler(background);

    fakeNotifications.emitForeground({ type: 'pressed', notificationId: '10' });
    expect(await homeShown()).toBeOnTheScreen();
    expect(background).not.toHaveBeenCalled();

    await unmount();
    // With no screen in front, events go to the background handler.
    fakeNotifications.emitForeground({ type: 'pressed', notificationId: '10' });
    expect(background).toHaveBeenCalledTimes(1);
  });
});
