// Android: expo-notifications schedules alarms in the system, which keeps them across app
// restarts and shows them while the app is closed; the web layer has to do all of that itself.
import { Directory, File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import { authorizationFromPermission } from './authorization';
import { createEventRouter } from './eventRouter';
import type {
  ExactAlarmSetting,
  NotificationEvent,
  NotificationEventType,
  NotificationService,
} from './types';

export { AuthorizationStatus, type AuthorizationStatusValue } from './constants';
export type * from './types';

// Android 12 (API 31) introduced the exact-alarm permission; older versions have no such setting.
const EXACT_ALARM_API_LEVEL = 31;
const DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';
/** Time enough for a trigger to reach the alarm service, which reads its own clock on arrival. */
const HANDOVER_MS = 1000;

const report = (error: unknown) => console.warn('Notification event handler failed', error);
const router = createEventRouter(report);
const appInFront = () => AppState.currentState === 'active';

// Without a handler Expo drops notifications that arrive while the app is in front.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

const responseType = (action: string): NotificationEventType =>
  action === Notifications.DEFAULT_ACTION_IDENTIFIER
    ? 'pressed'
    : action === DISMISS_ACTION
      ? 'dismissed'
      : 'other';

const dispatch = (event: NotificationEvent) => router.dispatch(event, appInFront());

Notifications.addNotificationReceivedListener((notification) =>
  dispatch({ type: 'delivered', notificationId: notification.request.identifier }),
);
Notifications.addNotificationResponseReceivedListener((response) =>
  dispatch({
    type: responseType(response.actionIdentifier),
    notificationId: response.notification.request.identifier,
  }),
);

const picturesDirectory = () => new Directory(Paths.document, 'reminder-pictures');
const pictureFile = (id: string) => new File(picturesDirectory(), `${encodeURIComponent(id)}.img`);

/**
 * Expo shows only a local file as the notification's picture (as its large icon), and reads it
 * when the alarm fires, so the reminder keeps a file of its own until then: a photo from the web
 * is downloaded now, and a bundled photo is copied out of expo-asset's cache folder, which
 * Android may empty before the alarm fires. A photo that cannot be fetched (the phone is
 * offline) leaves the reminder without a picture rather than without a reminder.
 */
async function localPicture(id: string, url: string | undefined): Promise<string | undefined> {
  if (!url) {
    return undefined;
  }
  const isLocal = url.startsWith('file://');
  try {
    picturesDirectory().create({ intermediates: true, idempotent: true });
    const target = pictureFile(id);
    if (isLocal) {
      await new File(url).copy(target, { overwrite: true });
      return target.uri;
    }
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return file.uri;
  } catch {
    // The cached file is still there now and most likely still at the alarm.
    return isLocal ? url : undefined;
  }
}

function dropPicture(id: string) {
  try {
    const file = pictureFile(id);
    if (file.exists) {
      file.delete();
    }
  } catch {
    // A stale picture only costs a little storage; it is overwritten by the next reminder.
  }
}

async function exactAlarmSetting(): Promise<ExactAlarmSetting> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < EXACT_ALARM_API_LEVEL) {
    return 'not_supported';
  }
  const permission = await Notifications.getExactAlarmPermissionsAsync();
  return permission.granted ? 'enabled' : 'disabled';
}

export const notifications = {
  async createChannel({ id, name, bypassDnd }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      bypassDnd,
    });
    return id;
  },

  async scheduleAt({ id, title, body, channelId, pictureUrl, timestamp }) {
    const image = await localPicture(id, pictureUrl);
    // Cancel first so that a pending id is replaced, never doubled, whatever the OS keeps.
    await Notifications.cancelScheduledNotificationAsync(id);
    // The alarm service drops a date that has passed by the time it gets it, without a word:
    // a reminder saved a moment before its time (the form checks at the touch, then the photo
    // is fetched) would never show. Like the web layer's, it is due from its time on, so it is
    // shown now.
    const due = timestamp - Date.now() <= HANDOVER_MS;
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        data: { id },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        ...(image ? { image } : {}),
      },
      trigger: due
        ? { channelId }
        : {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: timestamp,
            channelId,
            // setExactAndAllowWhileIdle: exact, and fires while the phone is idle.
            delivery: 'bestEffort',
          },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
    dropPicture(id);
  },

  async pendingIds() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    return scheduled.map((request) => request.identifier);
  },

  async getLaunchNotificationId() {
    const response = Notifications.getLastNotificationResponse();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
      return null;
    }
    // Answered once: a later call in the same process must not open the recipe again.
    Notifications.clearLastNotificationResponse();
    return response.notification.request.identifier;
  },

  async getSettings() {
    const [permission, exactAlarm] = await Promise.all([
      Notifications.getPermissionsAsync(),
      exactAlarmSetting(),
    ]);
    return { authorizationStatus: authorizationFromPermission(permission.status), exactAlarm };
  },

  async requestPermission() {
    const permission = await Notifications.requestPermissionsAsync();
    return { authorizationStatus: authorizationFromPermission(permission.status) };
  },

  async openExactAlarmSettings() {
    try {
      // Opens the app's own page of the setting and resolves when the user is back.
      await Notifications.requestExactAlarmPermissionsAsync();
    } catch {
      // Without the app's page the general list of apps that may set alarms still lets the user allow it.
      await Linking.sendIntent('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
    }
  },

  onForegroundEvent: router.onForegroundEvent,
  setBackgroundEventHandler: router.setBackgroundEventHandler,
} satisfies NotificationService;
