import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import type { Recipe } from '@/store';
import { photoUri } from '@/utils/photos';

import { inTurnForReminder, reminderNotificationId } from './reminderNotification';

/**
 * Schedules the recipe's reminder for its `timeAndDate`. A plain async function despite its
 * name; every failure reaches the caller.
 */
export function useCreateNotification(recipe: Recipe): Promise<void> {
  return inTurnForReminder(recipe.recipeID, async () => {
    // The version is part of the id: an update of the app gets a channel of its own.
    const channelId = await notifications.createChannel({
      id: device.applicationName() + device.applicationVersion(),
      name: device.applicationName(),
      importance: 'high',
      bypassDnd: true,
    });
    // Read only now, and all at once: the recipe is live, so these are the values the save
    // has just written.
    const { recipeID, myListTitle, name, image_url, timeAndDate } = recipe;
    await notifications.scheduleAt({
      id: reminderNotificationId(recipeID),
      title: myListTitle,
      body: name,
      channelId,
      pictureUrl: await photoUri(image_url),
      timestamp: timeAndDate,
    });
  });
}
