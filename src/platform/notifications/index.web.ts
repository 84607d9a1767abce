// Web: a browser has no alarm service, so the schedule is kept in durable storage and shown by
// timers while a tab is open (overdue entries at the next start); a small service worker shows
// the notification and opens the app when it is pressed after the app was closed.
import { siteUrl } from '../siteUrl';
import { browserStorage } from '../webStorage';
import { authorizationFromPermission } from './authorization';
import { AuthorizationStatus } from './constants';
import { createEventRouter } from './eventRouter';
import { createPendingStore } from './pendingStore';
import { createShownList } from './shownList';
import { createTimerScheduler } from './timerScheduler';
import type { NotificationEvent, NotificationService, ScheduledNotification } from './types';

export { AuthorizationStatus, type AuthorizationStatusValue } from './constants';
export type * from './types';

const STORAGE_KEY = 'blendory.notifications';
const SHOWN_KEY = 'blendory.notifications.shown';
const LAUNCH_PARAM = 'launchNotification';
const WORKER_SCRIPT = 'notification-sw.js';
/** The message type shared with public/notification-sw.js. */
const WORKER_MESSAGE = 'blendory:notification';

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
const report = (error: unknown) => console.warn('Notification step failed', error);
const router = createEventRouter(report);
const appInFront = () => document.visibilityState === 'visible';
const storage = browserStorage();
const shownList = createShownList(storage, SHOWN_KEY);
const dispatch = (event: NotificationEvent) => {
  // Answered where the app sees it: that notification can no longer start the app.
  if (event.type === 'pressed' || event.type === 'dismissed')
    shownList.remove(event.notificationId);
  router.dispatch(event, appInFront());
};

const notificationApi = (): typeof Notification | undefined =>
  isBrowser && 'Notification' in window ? window.Notification : undefined;

// Read as the page loads, before navigation can rewrite the address, and taken out of the
// address at once so that a reload does not open the recipe a second time.
let launchNotificationId: string | null = null;
if (isBrowser) {
  const url = new URL(window.location.href);
  launchNotificationId = url.searchParams.get(LAUNCH_PARAM);
  if (launchNotificationId !== null) {
    url.searchParams.delete(LAUNCH_PARAM);
    window.history.replaceState(window.history.state, '', url.href);
  }
}

/**
 * Starts the app afresh with `id` as its launch notification, as pressing a reminder that came
 * due while the app was closed does on a phone. Everything is stored, so nothing is lost.
 */
function openFromNotification(id: string) {
  const url = new URL(siteUrl(''));
  url.searchParams.set(LAUNCH_PARAM, id);
  window.location.assign(url.href);
}

let workerRegistration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
if (isBrowser && 'serviceWorker' in navigator) {
  workerRegistration = navigator.serviceWorker
    .register(siteUrl(WORKER_SCRIPT))
    .catch(() => undefined);
  navigator.serviceWorker.addEventListener('message', (message: MessageEvent<unknown>) => {
    const data = message.data as { type?: unknown; event?: unknown; id?: unknown } | null;
    if (data?.type === WORKER_MESSAGE && typeof data.id === 'string' && data.event === 'launch') {
      openFromNotification(data.id);
    } else if (data?.type === WORKER_MESSAGE && typeof data.id === 'string') {
      const type = data.event === 'pressed' || data.event === 'dismissed' ? data.event : 'other';
      dispatch({ type, notificationId: data.id });
    }
  });
  // addEventListener, unlike onmessage, leaves the worker's messages queued until started.
  navigator.serviceWorker.startMessages();
}

// `image` (the big picture) is read by Chromium but missing from the DOM typings.
type ShowOptions = NotificationOptions & { image?: string };

/** True while the first delivery round runs: what it shows came due while the app was closed. */
let deliveringMissed = false;

async function present(entry: ScheduledNotification): Promise<void> {
  const missedWhileClosed = deliveringMissed;
  const api = notificationApi();
  if (!api || api.permission !== 'granted') {
    return;
  }
  const options: ShowOptions = {
    body: entry.body,
    tag: entry.id,
    data: { id: entry.id, launch: missedWhileClosed },
    ...(entry.pictureUrl ? { icon: entry.pictureUrl, image: entry.pictureUrl } : {}),
  };
  const registration = await workerRegistration;
  // A worker still installing (at its first start, or after its earlier download failed) cannot
  // show anything yet, and a notification it failed to show would be lost: the tab shows it.
  if (registration?.active) {
    await registration.showNotification(entry.title, options);
    shownList.add(entry.id);
    return;
  }
  // Without an active service worker the notification lives only as long as this tab.
  const shown = new api(entry.title, options);
  shown.onclick = () => {
    window.focus();
    // Closing a pressed notification fires its close event too, which is no dismissal.
    shown.onclose = null;
    shown.close();
    if (missedWhileClosed) openFromNotification(entry.id);
    else dispatch({ type: 'pressed', notificationId: entry.id });
  };
  shown.onclose = () => dispatch({ type: 'dismissed', notificationId: entry.id });
  shownList.add(entry.id);
}

const scheduler = createTimerScheduler({
  store: createPendingStore(storage, STORAGE_KEY),
  present,
  delivered: (entry) => dispatch({ type: 'delivered', notificationId: entry.id }),
  report,
});

let started = false;
function start() {
  if (started || !isBrowser) {
    return;
  }
  started = true;
  deliveringMissed = true;
  try {
    scheduler.sync();
  } finally {
    deliveringMissed = false;
  }
  window.addEventListener('storage', (event) => {
    if (event.key === STORAGE_KEY || event.key === null) {
      scheduler.sync();
    }
  });
  // Timers are held back in hidden tabs and across sleep; catch up when the page is seen again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      scheduler.sync();
    }
  });
}
// After the entry module has run, so the background handler is in place for overdue deliveries.
if (isBrowser) {
  queueMicrotask(start);
}

export const notifications = {
  async createChannel({ id }) {
    return id;
  },
  async scheduleAt(notification) {
    start();
    scheduler.schedule({ ...notification });
  },
  async cancel(id) {
    start();
    scheduler.cancel(id);
  },
  async pendingIds() {
    start();
    return scheduler.pendingIds();
  },
  async getLaunchNotificationId() {
    const id = launchNotificationId;
    launchNotificationId = null;
    if (id !== null && !shownList.take(id)) {
      console.warn(`Launch notification "${id}" is not one this app has shown; nothing opened`);
      return null;
    }
    return id;
  },
  async getSettings() {
    const api = notificationApi();
    return {
      authorizationStatus: api
        ? authorizationFromPermission(api.permission)
        : AuthorizationStatus.DENIED,
      exactAlarm: 'enabled',
    };
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) {
      return { authorizationStatus: AuthorizationStatus.DENIED };
    }
    return { authorizationStatus: authorizationFromPermission(await api.requestPermission()) };
  },
  async openExactAlarmSettings() {
    // Browser timers are exact already; there is no setting to open.
  },
  onForegroundEvent: router.onForegroundEvent,
  setBackgroundEventHandler: router.setBackgroundEventHandler,
} satisfies NotificationService;
