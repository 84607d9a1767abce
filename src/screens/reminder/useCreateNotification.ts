import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import type { Recipe } from '@/store';
import { photoUri } from '@/utils/photos';

import { reminderNotificationId } from './reminderNotification';

/**
 * Schedules the recipe's reminder for its `timeAndDate`. A plain async function despite its
 * name; every failure reaches the caller.
 */
export async function useCreateNotification(recipe: Recipe): Promise<void> {
  // The version is part of the id: an update of the app gets a channel of its own.
  const channelId = await notifications.createChannel({
    id: device.applicationName() + device.applicationVersion(),
    name: device.applicationName(),
    importance: 'high',
    bypassDnd: true,
  });
  // Read only now: the recipe is live, so these are the values the save has just written.
  const timestamp = recipe.timeAndDate;
  await notifications.scheduleAt({
    id: reminderNotificationId(recipe.recipeID),
    title: recipe.myListTitle,
    body: recipe.name,
    channelId,
    pictureUrl: photoUri(recipe.image_url),
    timestamp,
  });
}
