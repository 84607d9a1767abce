import type {
  NotificationEvent,
  NotificationService,
  ScheduledNotification,
} from '@/platform/notifications/types';
import { createMemoryStorage } from '@/platform/webStorage';

import { createFakeNotifications } from './notifications';

// Screen tests trust the fake to answer as the platform layer would; each case below runs
// against the fake and against the layer the web build ships, so the two cannot drift apart.

const START = Date.UTC(2030, 0, 1, 12, 0, 0);
const MINUTE = 60_000;
const SITE = 'https://blendory.test/';

const reminder = (id: string, minutesAhead: number, title = `title ${id}`) =>
  ({
    id,
    title,
    body: 'Green smoothie',
    channelId: 'Blendory1.0.0',
    timestamp: START + minutesAhead * MINUTE,
  }) satisfies ScheduledNotification;

interface Run {
  service: NotificationService;
  /** What reaching the notification's time does to the layer. */
  comeDue(notification: ScheduledNotification): Promise<void>;
}

interface Implementation {
  name: string;
  start(): Run;
  /** The app started by pressing notification `id`, which an earlier run showed. */
  startFromNotification(id: string): Promise<Run>;
}

function fakeRun(launchId: string | null = null): Run {
  const fake = createFakeNotifications();
  fake.setLaunchNotificationId(launchId);
  return { service: fake, comeDue: async ({ id }) => fake.deliver(id) };
}

const fakeLayer: Implementation = {
  name: 'fake',
  start: () => fakeRun(),
  startFromNotification: async (id) => fakeRun(id),
};

// Only what the web layer reads of the browser and Jest's environment lacks. The storage
// outlives a page, as the browser's does, so a second page sees what the first one showed.
const browser = { address: SITE, storage: createMemoryStorage() };

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = async (): Promise<NotificationPermission> => 'granted';
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  close() {}
}

const restores: (() => void)[] = [];
function stubGlobal(key: string, value: unknown) {
  const before = Object.getOwnPropertyDescriptor(globalThis, key);
  Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  restores.push(() =>
    before
      ? Object.defineProperty(globalThis, key, before)
      : Reflect.deleteProperty(globalThis, key),
  );
}

function stubBrowser() {
  browser.address = SITE;
  browser.storage = createMemoryStorage();
  stubGlobal('location', {
    get href() {
      return browser.address;
    },
    origin: new URL(SITE).origin,
  });
  stubGlobal('history', {
    state: null,
    replaceState: (_state: unknown, _title: string, href: string) => {
      browser.address = href;
    },
  });
  stubGlobal('document', { visibilityState: 'visible', addEventListener: () => undefined });
  stubGlobal('addEventListener', () => undefined);
  stubGlobal('localStorage', browser.storage);
  stubGlobal('Notification', StubNotification);
}

/** A page load: the web layer reads its address and storage once, as it is first imported. */
function openPage(address: string): Run {
  browser.address = address;
  let service: NotificationService | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('@/platform/notifications/index.web')>(
      '@/platform/notifications/index.web',
    ).notifications;
  });
  if (!service) throw new Error('The web notifications layer did not load');
  return {
    service,
    comeDue: ({ timestamp }) => jest.advanceTimersByTimeAsync(Math.max(timestamp - Date.now(), 0)),
  };
}

const webLayer: Implementation = {
  name: 'web',
  start: () => openPage(SITE),
  async startFromNotification(id) {
    const earlier = openPage(SITE);
    const shown = { ...reminder(id, 0), timestamp: Date.now() };
    await earlier.service.scheduleAt(shown);
    await earlier.comeDue(shown);
    return openPage(`${SITE}?launchNotification=${encodeURIComponent(id)}`);
  },
};

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  stubBrowser();
});

afterEach(() => {
  jest.useRealTimers();
  restores
    .splice(0)
    .reverse()
    .forEach((restore) => restore());
});

describe.each([fakeLayer, webLayer])('notifications ($name)', (layer) => {
  // pendingIds promises no order (the web layer sorts by time, the fake keeps insertion order).
  it.each<[string, (service: NotificationService) => Promise<unknown>, string[]]>([
    ['nothing scheduled leaves nothing pending', async () => undefined, []],
    [
      'scheduling under a pending id replaces it',
      async (service) => {
        await service.scheduleAt(reminder('7', 1, 'first'));
        await service.scheduleAt(reminder('8', 2));
        await service.scheduleAt(reminder('7', 3, 'second'));
      },
      ['7', '8'],
    ],
    [
      'cancel removes that id only',
      async (service) => {
        await service.scheduleAt(reminder('7', 1));
        await service.scheduleAt(reminder('8', 2));
        await service.cancel('7');
      },
      ['8'],
    ],
    [
      'cancelling an id never scheduled changes nothing',
      async (service) => {
        await service.scheduleAt(reminder('7', 1));
        await service.cancel('9');
      },
      ['7'],
    ],
    [
      'a cancelled id can be scheduled again',
      async (service) => {
        await service.scheduleAt(reminder('7', 1));
        await service.cancel('7');
        await service.scheduleAt(reminder('7', 2));
      },
      ['7'],
    ],
  ])('%s', async (_, steps, pending) => {
    const { service } = layer.start();
    await steps(service);
    expect([...(await service.pendingIds())].sort()).toEqual(pending);
  });

  it.each([
    ['no screen has subscribed', 'background'],
    ['a screen has subscribed', 'foreground'],
    ['the screen has unsubscribed again', 'background'],
  ])(
    'when %s, a notification coming due leaves the pending list and goes to the %s handler',
    async (situation, reached) => {
      const { service, comeDue } = layer.start();
      const seen: Record<string, NotificationEvent[]> = { foreground: [], background: [] };
      service.setBackgroundEventHandler((event) => void seen.background.push(event));
      if (situation !== 'no screen has subscribed') {
        const unsubscribe = service.onForegroundEvent((event) => void seen.foreground.push(event));
        if (situation === 'the screen has unsubscribed again') unsubscribe();
      }
      const due = reminder('7', 1);
      await service.scheduleAt(due);
      await service.scheduleAt(reminder('8', 5));

      await comeDue(due);

      expect(await service.pendingIds()).toEqual(['8']);
      expect(seen).toEqual({
        foreground: [],
        background: [],
        [reached]: [{ type: 'delivered', notificationId: '7' }],
      });
    },
  );

  it('answers the notification that started the app once, then null', async () => {
    const { service } = await layer.startFromNotification('7');
    expect(await service.getLaunchNotificationId()).toBe('7');
    expect(await service.getLaunchNotificationId()).toBeNull();
  });

  it('answers null when the app was started without a notification', async () => {
    const { service } = layer.start();
    expect(await service.getLaunchNotificationId()).toBeNull();
  });
});
