/*
 * Keeps a notification scheduler in memory: service methods change maps and variables held in one
 * closure, and the scripting methods set up or trigger what the system would do. Service methods
 * first go through `call`, which logs the attempt and raises any scripted failure before state
 * changes. Events go through `emit`, which picks the foreground or background side. No timer is
 * involved and timestamps are stored but not acted on, so a reminder comes due only when a test
 * calls `deliver`.
 */
import { AuthorizationStatus } from '@/platform/notifications/constants';
import type {
  ChannelRequest,
  NotificationEvent,
  NotificationEventHandler,
  NotificationService,
  NotificationSettings,
  ScheduledNotification,
} from '@/platform/notifications/types';

import { createFailures } from './failures';

export type NotificationMethod = keyof NotificationService;

export interface FakeNotifications extends NotificationService {
  /** Pending notifications by id, as the scheduler holds them. */
  readonly pending: ReadonlyMap<string, ScheduledNotification>;
  readonly channels: ReadonlyMap<string, ChannelRequest>;
  /** Every call, in order, with its arguments. */
  readonly calls: ReadonlyArray<{ method: NotificationMethod; args: unknown[] }>;
  readonly exactAlarmSettingsOpened: number;
  setSettings(settings: Partial<NotificationSettings>): void;
  /** What the permission request answers; the settings report it afterwards. */
  setPermissionAnswer(authorizationStatus: number): void;
  /** The id `getLaunchNotificationId` answers once. */
  setLaunchNotificationId(id: string | null): void;
  /** Fires a pending notification: it leaves the pending list and a 'delivered' event is sent. */
  deliver(id: string): void;
  emitForeground(event: NotificationEvent): void;
  emitBackground(event: NotificationEvent): void;
  failWith(method: NotificationMethod, error?: Error): void;
  clearFailures(): void;
  reset(): void;
}

const initialSettings = (): NotificationSettings => ({
  authorizationStatus: AuthorizationStatus.AUTHORIZED,
  exactAlarm: 'enabled',
});

export function createFakeNotifications(): FakeNotifications {
  const pending = new Map<string, ScheduledNotification>();
  const channels = new Map<string, ChannelRequest>();
  const calls: { method: NotificationMethod; args: unknown[] }[] = [];
  const foreground = new Set<NotificationEventHandler>();
  const failures = createFailures<NotificationMethod>();
  let background: NotificationEventHandler | null = null;
  let settings = initialSettings();
  let permissionAnswer: number = AuthorizationStatus.AUTHORIZED;
  let launchId: string | null = null;
  let exactAlarmSettingsOpened = 0;

  // Logs first and checks second, so failed attempts are listed too. The throw is synchronous:
  // async methods turn it into a rejection, while `onForegroundEvent` and
  // `setBackgroundEventHandler` throw straight at their caller.
  const call = (method: NotificationMethod, args: unknown[]) => {
    calls.push({ method, args });
    failures.check(method);
  };
  // With two subscribers a foreground event reaches both and the background handler gets nothing;
  // with none it goes to the background handler, or is dropped if that is unset.
  const emit = (event: NotificationEvent, inFront: boolean) => {
    if (inFront && foreground.size > 0) {
      // Loops over a copy, so a handler that subscribes or unsubscribes does not alter the round
      // under way. Promises returned by handlers are not awaited.
      [...foreground].forEach((handler) => void handler(event));
    } else {
      void background?.(event);
    }
  };

  return {
    get pending() {
      return pending;
    },
    get channels() {
      return channels;
    },
    get calls() {
      return calls;
    },
    get exactAlarmSettingsOpened() {
      return exactAlarmSettingsOpened;
    },

    async createChannel(channel) {
      call('createChannel', [channel]);
      channels.set(channel.id, { ...channel });
      return channel.id;
    },
    async scheduleAt(notification) {
      call('scheduleAt', [notification]);
      // Stores a copy, so later changes to the caller's object do not show. Setting an existing id
      // replaces the entry but keeps its place: scheduling 7, 8 and 7 again lists 7, 8.
      pending.set(notification.id, { ...notification });
    },
    async cancel(id) {
      call('cancel', [id]);
      pending.delete(id);
    },
    async pendingIds() {
      call('pendingIds', []);
      return [...pending.keys()];
    },
    async getLaunchNotificationId() {
      call('getLaunchNotificationId', []);
      // Cleared on reading, so a second call gives null. A scripted failure throws before this
      // point and leaves the id for the next attempt.
      const id = launchId;
      launchId = null;
      return id;
    },
    async getSettings() {
      call('getSettings', []);
      return { ...settings };
    },
    async requestPermission() {
      call('requestPermission', []);
      // The answer is written into the settings, so a later `getSettings` agrees with it;
      // `exactAlarm` is kept.
      settings = { ...settings, authorizationStatus: permissionAnswer };
      return { authorizationStatus: permissionAnswer };
    },
    async openExactAlarmSettings() {
      call('openExactAlarmSettings', []);
      // Counts successful openings only; a failed one appears in `calls` but not here.
      exactAlarmSettingsOpened += 1;
    },
    onForegroundEvent(handler) {
      call('onForegroundEvent', [handler]);
      // A new wrapper per subscription: the same handler subscribed twice fills two places in the
      // set, and each unsubscribe removes just its own.
      const subscription: NotificationEventHandler = (event) => handler(event);
      foreground.add(subscription);
      return () => {
        foreground.delete(subscription);
      };
    },
    setBackgroundEventHandler(handler) {
      call('setBackgroundEventHandler', [handler]);
      // There is one background slot, so a later handler replaces the earlier one.
      background = handler;
    },

    setSettings(next) {
      settings = { ...settings, ...next };
    },
    setPermissionAnswer(authorizationStatus) {
      permissionAnswer = authorizationStatus;
    },
    setLaunchNotificationId(id) {
      launchId = id;
    },
    deliver(id) {
      // `delete` answers false for an id that is not pending, so delivering an unknown id, or the
      // same one twice, sends nothing more. The entry is gone before the handlers run.
      if (pending.delete(id)) {
        emit({ type: 'delivered', notificationId: id }, true);
      }
    },
    emitForeground: (event) => emit(event, true),
    emitBackground: (event) => emit(event, false),
    failWith: failures.failWith,
    clearFailures: failures.clearFailures,
    // Empties the collections in place, so references taken earlier stay valid. Handlers are
    // dropped as well: code that subscribed before a reset must subscribe again to receive events.
    reset() {
      pending.clear();
      channels.clear();
      calls.length = 0;
      foreground.clear();
      failures.clearFailures();
      background = null;
      settings = initialSettings();
      permissionAnswer = AuthorizationStatus.AUTHORIZED;
      launchId = null;
      exactAlarmSettingsOpened = 0;
    },
  } satisfies FakeNotifications;
}

/** The module `@/platform/notifications` with the fake in place of the scheduler. */
export function fakeNotificationsModule(fake: FakeNotifications = createFakeNotifications()) {
  // The status constants are the platform's own, so code comparing against them works unchanged
  // with the fake.
  return { notifications: fake, AuthorizationStatus };
}
