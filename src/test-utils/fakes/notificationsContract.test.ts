import { AuthorizationStatus } from '@/platform/notifications/constants';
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
const browser = {
  address: SITE,
  storage: createMemoryStorage(),
  /** Addresses the page was sent to, as a new start of the app. */
  starts: [] as string[],
  page: new EventTarget(),
};

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = async (): Promise<NotificationPermission> => 'granted';
  /** Every notification the tab has put up, oldest first. */
  static shown: StubNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions & { image?: string } = {},
  ) {
    StubNotification.shown.push(this);
  }
  // As in a browser, closing it from the page fires its close event too.
  close() {
    this.onclose?.();
  }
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
  browser.starts = [];
  browser.page = new EventTarget();
  StubNotification.permission = 'granted';
  StubNotification.shown = [];
  stubGlobal('location', {
    get href() {
      return browser.address;
    },
    origin: new URL(SITE).origin,
    assign: (href: string) => browser.starts.push(href),
  });
  stubGlobal('history', {
    state: null,
    replaceState: (_state: unknown, _title: string, href: string) => {
      browser.address = href;
    },
  });
  stubGlobal('document', {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: () => void) =>
      browser.page.addEventListener(type, listener),
  });
  stubGlobal('addEventListener', () => undefined);
  stubGlobal('focus', () => undefined);
  stubGlobal('localStorage', browser.storage);
  stubGlobal('Notification', StubNotification);
}

/**
 * The page's service worker (public/notification-sw.js), registered `active` or still
 * installing: what it was asked to show, and a way to pass on what it tells the page.
 */
function stubServiceWorker(active: boolean) {
  const worker = {
    shown: [] as { title: string; options: NotificationOptions }[],
    page: new EventTarget(),
    /** What the worker posts to the page when its notification is pressed or closed. */
    tell: async (event: string, id: string) => {
      worker.page.dispatchEvent(
        new MessageEvent('message', { data: { type: 'blendory:notification', event, id } }),
      );
      await jest.advanceTimersByTimeAsync(0);
    },
  };
  const registration = {
    active: active ? {} : null,
    showNotification: async (title: string, options: NotificationOptions) =>
      void worker.shown.push({ title, options }),
  };
  stubGlobal('navigator', {
    serviceWorker: {
      register: async () => registration,
      addEventListener: (type: string, listener: EventListener) =>
        worker.page.addEventListener(type, listener),
      startMessages: () => undefined,
    },
  });
  return worker;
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

describe('the web layer', () => {
  const shown = () =>
    StubNotification.shown.map(({ title, options: { body, tag, icon, image } }) => ({
      title,
      body,
      tag,
      icon,
      image,
    }));

  it('shows each reminder that comes due as a notification of its own, with its photo', async () => {
    const { service, comeDue } = webLayer.start();
    const soup = {
      ...reminder('7', 1, 'Soup for dad'),
      pictureUrl: 'https://photos.test/soup.jpg',
    };
    await service.scheduleAt(soup);
    await service.scheduleAt(reminder('8', 1, 'Lunch'));

    await comeDue(soup);

    // A notification under the tag of one still showing would replace it.
    expect(shown()).toEqual([
      {
        title: 'Soup for dad',
        body: 'Green smoothie',
        tag: '7',
        icon: 'https://photos.test/soup.jpg',
        image: 'https://photos.test/soup.jpg',
      },
      { title: 'Lunch', body: 'Green smoothie', tag: '8', icon: undefined, image: undefined },
    ]);
  });

  it.each<[NotificationPermission, number]>([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['denied', AuthorizationStatus.DENIED],
    ['default', AuthorizationStatus.NOT_DETERMINED],
  ])(
    'with the permission %s reads as %i, needs no exact-alarm setting, and shows only when granted',
    async (permission, status) => {
      StubNotification.permission = permission;
      const { service, comeDue } = webLayer.start();

      expect(await service.getSettings()).toEqual({
        authorizationStatus: status,
        exactAlarm: 'enabled',
      });
      const due = reminder('7', 1);
      await service.scheduleAt(due);
      await comeDue(due);
      expect(shown()).toHaveLength(permission === 'granted' ? 1 : 0);
      expect(await service.pendingIds()).toEqual([]);
    },
  );

  it('catches up on a reminder whose timer the browser held back once the page is seen again', async () => {
    const { service } = webLayer.start();
    await service.scheduleAt(reminder('7', 1));

    // The computer slept past the reminder's time: the clock moved on, the tab's timers did not.
    jest.setSystemTime(START + 10 * MINUTE);
    browser.page.dispatchEvent(new Event('visibilitychange'));
    await jest.advanceTimersByTimeAsync(0);

    expect(shown().map(({ tag }) => tag)).toEqual(['7']);
  });

  it('sends a press on a reminder shown while the app runs to its screens, and a close as a dismissal', async () => {
    const { service, comeDue } = webLayer.start();
    const seen: NotificationEvent[] = [];
    service.onForegroundEvent((event) => void seen.push(event));
    const [pressed, closed] = [reminder('7', 1), reminder('8', 1)];
    await service.scheduleAt(pressed);
    await service.scheduleAt(closed);
    await comeDue(pressed);

    StubNotification.shown[0].onclick?.();
    StubNotification.shown[1].onclose?.();

    expect(seen.filter(({ type }) => type !== 'delivered')).toEqual([
      { type: 'pressed', notificationId: '7' },
      { type: 'dismissed', notificationId: '8' },
    ]);
    expect(browser.starts).toEqual([]);
  });

  it('starts the app afresh from a reminder that came due while the app was closed', async () => {
    const earlier = webLayer.start();
    await earlier.service.scheduleAt(reminder('7', 1));
    // Every tab closed before its time; the next start finds it overdue.
    jest.setSystemTime(START + 10 * MINUTE);
    const later = webLayer.start();
    const seen: NotificationEvent[] = [];
    later.service.onForegroundEvent((event) => void seen.push(event));
    await jest.advanceTimersByTimeAsync(0);

    StubNotification.shown[0].onclick?.();

    expect(browser.starts).toEqual([`${SITE}?launchNotification=7`]);
    expect(seen.filter(({ type }) => type !== 'delivered')).toEqual([]);
  });

  it.each([
    ['an active service worker', true, 1, 0],
    ['a service worker still installing, which could not show it yet', false, 0, 1],
  ])('shows a reminder through %s', async (_case, active, byWorker, byTab) => {
    const worker = stubServiceWorker(active);
    const { service, comeDue } = webLayer.start();
    const due = reminder('7', 1);
    await service.scheduleAt(due);
    await comeDue(due);

    expect(worker.shown.map(({ options: { tag } }) => tag)).toEqual(byWorker ? ['7'] : []);
    expect(shown()).toHaveLength(byTab);
  });

  it('starts the app afresh from a reminder its service worker showed while the app was closed, opening its recipe', async () => {
    const earlier = webLayer.start();
    await earlier.service.scheduleAt(reminder('7', 1));
    // Every tab closed before its time; the next start, under the worker, finds it overdue.
    jest.setSystemTime(START + 10 * MINUTE);
    const worker = stubServiceWorker(true);
    webLayer.start();
    await jest.advanceTimersByTimeAsync(0);
    // The worker starts the app only for a reminder marked as come due while it was closed.
    expect(worker.shown.map(({ options: { data } }) => data)).toEqual([{ id: '7', launch: true }]);

    await worker.tell('launch', '7');
    expect(browser.starts).toEqual([`${SITE}?launchNotification=7`]);

    const { service } = openPage(browser.starts[0]);
    expect(await service.getLaunchNotificationId()).toBe('7');
  });

  it.each(['pressed', 'dismissed'])(
    'passes a reminder the service worker showed while the app runs, %s, to its screens',
    async (event) => {
      const worker = stubServiceWorker(true);
      const { service, comeDue } = webLayer.start();
      const seen: NotificationEvent[] = [];
      service.onForegroundEvent((e) => void seen.push(e));
      const due = reminder('7', 1);
      await service.scheduleAt(due);
      await comeDue(due);

      await worker.tell(event, '7');

      expect(seen.filter(({ type }) => type !== 'delivered')).toEqual([
        { type: event, notificationId: '7' },
      ]);
      expect(browser.starts).toEqual([]);
    },
  );

  // The address that names the notification can come from any page that links here.
  it.each([
    ['one it has shown', 'shown', '7'],
    ['one it never showed', 'never shown', null],
    ['one the user has closed already', 'closed', null],
  ])('opens the app from %s', async (_case, history, opens) => {
    if (history !== 'never shown') {
      const { service, comeDue } = webLayer.start();
      const due = reminder('7', 1);
      await service.scheduleAt(due);
      await comeDue(due);
      if (history === 'closed') StubNotification.shown[0].onclose?.();
    }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { service } = openPage(`${SITE}?launchNotification=7`);
      expect(await service.getLaunchNotificationId()).toBe(opens);
    } finally {
      warn.mockRestore();
    }
  });
});
