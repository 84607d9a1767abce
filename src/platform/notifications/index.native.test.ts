import { File } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { AuthorizationStatus, notifications } from './index.native';

type Listener = (value: unknown) => void;
const listeners: Record<'received' | 'response', Listener[]> = { received: [], response: [] };
let mockLastResponse: Notifications.NotificationResponse | null = null;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn((listener: Listener) =>
    listeners.received.push(listener),
  ),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) =>
    listeners.response.push(listener),
  ),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '7'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  // Kept like the library keeps it: until cleared, every call answers the same response.
  getLastNotificationResponse: jest.fn(() => mockLastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    mockLastResponse = null;
  }),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExactAlarmPermissionsAsync: jest.fn(),
  requestExactAlarmPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const mockCopy = jest.fn<Promise<void>, [{ uri: string }, { overwrite?: boolean }?]>();
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///documents' },
  Directory: jest.fn(() => ({ uri: 'file:///documents/reminder-pictures', create: jest.fn() })),
  File: Object.assign(
    // new File(uri) or new File(directory, name), as the layer makes them.
    jest.fn((...parts: [string] | [{ uri: string }, string]) => ({
      uri: parts.length === 1 ? parts[0] : `${parts[0].uri}/${parts[1]}`,
      exists: false,
      delete: jest.fn(),
      copy: mockCopy,
    })),
    { downloadFileAsync: jest.fn() },
  ),
}));

const lib = jest.mocked(Notifications);
const download = jest.mocked(File.downloadFileAsync);

const NOW = Date.UTC(2030, 0, 1, 8, 0);
const reminder = {
  id: '7',
  title: 'Smoothie for dad',
  body: 'Green smoothie',
  channelId: 'Blendory1.0.0',
  pictureUrl: 'https://example.com/smoothie.jpg',
  timestamp: NOW + 30 * 60_000,
};

// Where expo-asset keeps a bundled photo it has made a file of.
const cachedPhoto = 'file:///data/user/0/app.blendory/cache/ExponentAsset-0f1e2d.jpg';

const originalAppState = AppState.currentState;

beforeEach(() => {
  jest.clearAllMocks();
  mockLastResponse = null;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', { value: originalAppState, configurable: true });
});

describe('scheduleAt', () => {
  it('schedules an exact date trigger on the channel, replacing what is pending under the id', async () => {
    download.mockResolvedValue({ uri: 'file:///documents/reminder-pictures/7.img' } as File);
    await notifications.scheduleAt(reminder);

    expect(lib.cancelScheduledNotificationAsync).toHaveBeenCalledWith('7');
    expect(lib.cancelScheduledNotificationAsync.mock.invocationCallOrder[0]).toBeLessThan(
      lib.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: expect.objectContaining({
        title: 'Smoothie for dad',
        body: 'Green smoothie',
        image: 'file:///documents/reminder-pictures/7.img',
      }),
      trigger: {
        type: 'date',
        date: reminder.timestamp,
        channelId: 'Blendory1.0.0',
        delivery: 'bestEffort',
      },
    });
  });

  it('still schedules the reminder, without a picture, when the photo cannot be fetched', async () => {
    download.mockRejectedValue(new Error('offline'));
    await notifications.scheduleAt(reminder);

    const [[request]] = lib.scheduleNotificationAsync.mock.calls;
    expect(request.content).not.toHaveProperty('image');
  });

  it.each([
    ['copied to a file of its own', undefined, 'file:///documents/reminder-pictures/7.img'],
    ['left in the cache when it cannot be copied', new Error('disk full'), cachedPhoto],
  ])('hands over a bundled photo %s', async (_, copyError, image) => {
    if (copyError) mockCopy.mockRejectedValueOnce(copyError);
    else mockCopy.mockResolvedValueOnce(undefined);
    await notifications.scheduleAt({ ...reminder, pictureUrl: cachedPhoto });

    expect(download).not.toHaveBeenCalled();
    expect(mockCopy).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///documents/reminder-pictures/7.img' }),
      { overwrite: true },
    );
    const [[request]] = lib.scheduleNotificationAsync.mock.calls;
    expect(request.content).toHaveProperty('image', image);
  });

  // The alarm service drops a trigger whose date has passed when it arrives, and shows nothing.
  it.each([
    ['has passed while the photo was fetched', -5_000],
    ['is now', 0],
    ['is too close to reach the alarm service in time', 500],
  ])('shows the reminder at once when its time %s', async (_, fromNow) => {
    download.mockImplementation(async () => {
      jest.mocked(Date.now).mockReturnValue(reminder.timestamp - fromNow);
      return { uri: 'file:///documents/reminder-pictures/7.img' } as File;
    });
    await notifications.scheduleAt(reminder);

    const [[request]] = lib.scheduleNotificationAsync.mock.calls;
    expect(request.trigger).toEqual({ channelId: 'Blendory1.0.0' });
    expect(request.content).toHaveProperty('image', 'file:///documents/reminder-pictures/7.img');
  });

  it('fails when the scheduler refuses the notification', async () => {
    download.mockRejectedValue(new Error('offline'));
    lib.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(notifications.scheduleAt(reminder)).rejects.toThrow('refused');
  });
});

describe('cancel', () => {
  it('drops the pending reminder and takes a shown one off the tray, where a press would open it', async () => {
    await notifications.cancel('7');
    expect(lib.cancelScheduledNotificationAsync).toHaveBeenCalledWith('7');
    expect(lib.dismissNotificationAsync).toHaveBeenCalledWith('7');
  });
});

describe('getLaunchNotificationId', () => {
  const response = (actionIdentifier: string) =>
    ({
      actionIdentifier,
      notification: { request: { identifier: '7' } },
    }) as Notifications.NotificationResponse;

  it('answers the pressed notification and clears it, so it opens only once', async () => {
    mockLastResponse = response(Notifications.DEFAULT_ACTION_IDENTIFIER);
    expect(await notifications.getLaunchNotificationId()).toBe('7');
    expect(await notifications.getLaunchNotificationId()).toBeNull();
  });

  it('ignores a response that was not a press', async () => {
    mockLastResponse = response('some.action');
    expect(await notifications.getLaunchNotificationId()).toBeNull();
  });
});

describe('getSettings', () => {
  it.each([
    ['granted', 34, true, AuthorizationStatus.AUTHORIZED, 'enabled'],
    ['denied', 34, false, AuthorizationStatus.DENIED, 'disabled'],
    ['undetermined', 31, true, AuthorizationStatus.NOT_DETERMINED, 'enabled'],
    ['granted', 30, true, AuthorizationStatus.AUTHORIZED, 'not_supported'],
  ])(
    'permission %s on API %i (exact alarms granted: %s) reads %i and %s',
    async (status, apiLevel, exactGranted, authorizationStatus, exactAlarm) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
      lib.getPermissionsAsync.mockResolvedValue({
        status,
      } as Notifications.NotificationPermissionsStatus);
      lib.getExactAlarmPermissionsAsync.mockResolvedValue({
        granted: exactGranted,
      } as Awaited<ReturnType<typeof Notifications.getExactAlarmPermissionsAsync>>);

      expect(await notifications.getSettings()).toEqual({ authorizationStatus, exactAlarm });
    },
  );
});

describe('events', () => {
  const press = {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { identifier: '7' } },
  };

  it.each([
    ['active', 'foreground'],
    ['background', 'background'],
  ])('a press while the app is %s reaches the %s handler', (state, expected) => {
    // The React Native test setup leaves currentState a stub, so it is set by hand.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    const front = jest.fn();
    const back = jest.fn();
    notifications.setBackgroundEventHandler(back);
    const unsubscribe = notifications.onForegroundEvent(front);

    listeners.response.forEach((listener) => listener(press));
    unsubscribe();

    const event = { type: 'pressed', notificationId: '7' };
    expect(expected === 'foreground' ? front : back).toHaveBeenCalledWith(event);
    expect(expected === 'foreground' ? back : front).not.toHaveBeenCalled();
  });

  it('reports an arriving notification as delivered', () => {
    const back = jest.fn();
    notifications.setBackgroundEventHandler(back);
    listeners.received.forEach((listener) => listener({ request: { identifier: '8' } }));
    expect(back).toHaveBeenCalledWith({ type: 'delivered', notificationId: '8' });
  });
});
