import { useCallback, useRef, useState } from 'react';

import { notifications, type NotificationSettings } from '@/platform/notifications';
import type { Recipe } from '@/store';

export interface NotificationPermission {
  /** Both permissions are granted: the block shows the switch instead of the panel. */
  permissionStatus: boolean;
  notificationPermission: boolean;
  reminderPermission: boolean;
  /** The switch position, and the remind-me value the form saves. */
  switchValue: boolean;
  setSwitchValue: (value: boolean) => void;
  checkPermissionStatus: () => Promise<void>;
  reguestNotificationPermission: () => Promise<void>;
  requestReminderPermission: () => Promise<void>;
}

type Granted = Pick<
  NotificationPermission,
  'permissionStatus' | 'notificationPermission' | 'reminderPermission'
>;

/**
 * The permission state behind the remind-me block. Permissions are only ever turned on while
 * the form is open: a withdrawal meanwhile leaves the block as it is.
 */
export function useNotificationPermission(recipe: Recipe): NotificationPermission {
  const [granted, setGranted] = useState<Granted>({
    permissionStatus: false,
    notificationPermission: false,
    reminderPermission: false,
  });
  const [switchValue, setSwitchValue] = useState(recipe.remindMe);

  // Several checks may be in flight at once; each reads what the others have turned on already.
  const latest = useRef(granted);
  const turnOn = useCallback((keys: (keyof Granted)[]) => {
    const off = keys.filter((key) => !latest.current[key]);
    if (off.length === 0) return;
    latest.current = { ...latest.current, ...Object.fromEntries(off.map((key) => [key, true])) };
    setGranted(latest.current);
  }, []);

  const checkPermissionStatus = useCallback(async () => {
    const settings = await notifications.getSettings();
    const notification = latest.current.notificationPermission || settings.authorizationStatus > 0;
    const reminder = latest.current.reminderPermission || settings.exactAlarm === 'enabled';
    turnOn([
      ...(notification ? (['notificationPermission'] as const) : []),
      ...(reminder ? (['reminderPermission'] as const) : []),
      ...(notification && reminder ? (['permissionStatus'] as const) : []),
    ]);
  }, [turnOn]);

  const reguestNotificationPermission = useCallback(async () => {
    if (latest.current.permissionStatus) return;
    const answer = await notifications.requestPermission();
    if (answer.authorizationStatus > 0) {
      turnOn(['notificationPermission']);
      setSwitchValue(true);
    } else {
      setSwitchValue(false);
    }
  }, [turnOn]);

  const requestReminderPermission = useCallback(async () => {
    if (latest.current.permissionStatus) return;
    const settings: NotificationSettings = await notifications.getSettings();
    if (settings.exactAlarm === 'disabled') {
      // The check runs again when the user comes back from the system screen.
      await notifications.openExactAlarmSettings();
    } else {
      turnOn(['reminderPermission']);
    }
  }, [turnOn]);

  return {
    ...granted,
    switchValue,
    setSwitchValue,
    checkPermissionStatus,
    reguestNotificationPermission,
    requestReminderPermission,
  };
}
