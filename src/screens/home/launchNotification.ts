import { notifications } from '@/platform/notifications';
import {
  type Recipe,
  RecipeRepository,
  type RecipeStore,
  // A plain function despite its name (it holds no state); the alias keeps the
  // hook rules from treating the call below as a hook call.
  useUpdateReminder as turnOffReminder,
} from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';

import { reminderNotificationId } from '../reminder/reminderNotification';

/**
 * A reminder's notification id is its recipe's `recipeID` written in decimal
 * (`reminderNotificationId`); this reads it back.
 */
function recipeIDOf(notificationId: string): number | undefined {
  if (!/^\d+$/.test(notificationId)) return undefined;
  const recipeID = Number(notificationId);
  return Number.isSafeInteger(recipeID) ? recipeID : undefined;
}

/**
 * Turns off the reminder flag of the recipe whose notification's press launched
 * the app, then opens that recipe without an interstitial or an ad count.
 * Every failure ends here as one diagnostic line: the feed goes on as usual.
 * An id that names no recipe still opens the recipe page, which says so.
 */
export async function bootstrap(
  store: RecipeStore,
  openRecipe: (recipeID: number) => void,
): Promise<void> {
  try {
    const id = await notifications.getLaunchNotificationId();
    if (id === null) return;
    const recipeID = recipeIDOf(id);
    if (recipeID === undefined) {
      console.warn(`Launch notification id "${id}" is not a recipeID; nothing opened`);
      return;
    }
    // The page reads its recipe as it opens: opened first, it would show the reminder that has
    // just fired as still on until the user leaves it.
    await turnOffReminder(recipeID);
    openRecipe(recipeID);
    if (!RecipeRepository.recipeById(store, recipeID)) {
      console.warn(`Launch notification ${id} names no recipe in the store`);
    }
  } catch (error) {
    console.warn('Opening the launch notification failed', error);
  }
}

/**
 * Turns the reminder flag off for every my-list recipe whose notification is
 * no longer pending (it has been shown, or the system dropped it). The writes
 * land later and are not waited for; the repository leaves a flag that is
 * already off alone.
 */
export async function refreshRemindMeStatus(myList: readonly Recipe[]): Promise<void> {
  try {
    const pending = new Set(await notifications.pendingIds());
    for (const { recipeID } of myList) {
      if (!pending.has(reminderNotificationId(recipeID))) {
        ignoreFailure(() => RecipeRepository.setRemindMeByRecipeID(recipeID));
      }
    }
  } catch {
    // The refresh fails without a word: a flag it could not turn off keeps its
    // value and is looked at again at the next start.
  }
}
