import type { NotificationEvent, NotificationEventType } from '@/platform/notifications/types';
import { prepareShippedStore } from '@/store';

/**
 * The first-start copy of the shipped store, which runs once per process (and
 * again after a failure). The entry point starts it before anything else; `App`
 * awaits the same run before it opens the store, so the store is never opened
 * half-copied.
 */
export function copyShippedStore(): Promise<void> {
  const copy = prepareShippedStore();
  // App reports a failed copy when it awaits this promise; until then the
  // rejection must not count as unhandled.
  copy.catch(() => undefined);
  return copy;
}

function backgroundLogLine(type: NotificationEventType): string | undefined {
  switch (type) {
    case 'delivered':
      return 'Notification Delivered To Device! Notification ID == ';
    case 'dismissed':
      return 'Notification DISMISSED! Notification ID == ';
    case 'pressed':
      return 'Notification PRESS! Notification ID == ';
    case 'other':
      return undefined;
  }
}

/**
 * Runs while no screen is in front, possibly in a process that never shows
 * one, so it touches nothing but the diagnostic log.
 */
export function logBackgroundEvent(event: NotificationEvent): void {
  const line = backgroundLogLine(event.type);
  if (line !== undefined) console.log(line + event.notificationId);
}

/** Pressing a notification while the app is in front deliberately opens nothing. */
export function ignoreForegroundEvent(_event: NotificationEvent): void {}
