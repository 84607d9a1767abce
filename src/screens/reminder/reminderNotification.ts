import { notifications } from '@/platform/notifications';

/** A recipe has at most one reminder: its notification is keyed by the recipe's id. */
export function reminderNotificationId(recipeID: number): string {
  return String(recipeID);
}

export function cancelReminderNotification(recipeID: number): Promise<void> {
  return notifications.cancel(reminderNotificationId(recipeID));
}
