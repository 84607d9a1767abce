import { notifications } from '@/platform/notifications';
import { type Recipe, RecipeRepository, type RecipeStore } from '@/store';

/** A recipe has at most one reminder: its notification is keyed by the recipe's id. */
export function reminderNotificationId(recipeID: number): string {
  return String(recipeID);
}

const lastStepOf = new Map<number, Promise<unknown>>();

/**
 * Runs `step` on the recipe's reminder once every step asked for it before has ended, however
 * it ended. Scheduling waits for the photo (a download, with a photo server), and a cancel or
 * a later schedule asked meanwhile must not land before it and be undone by it.
 */
export function inTurnForReminder<T>(recipeID: number, step: () => Promise<T>): Promise<T> {
  const run = (lastStepOf.get(recipeID) ?? Promise.resolve()).catch(() => undefined).then(step);
  lastStepOf.set(recipeID, run);
  const forget = () => {
    if (lastStepOf.get(recipeID) === run) lastStepOf.delete(recipeID);
  };
  run.then(forget, forget);
  return run;
}

export function cancelReminderNotification(recipeID: number): Promise<void> {
  return inTurnForReminder(recipeID, () => notifications.cancel(reminderNotificationId(recipeID)));
}

/**
 * Takes the recipe off my list and cancels its reminder, so a deleted entry never fires. A
 * write that failed (the repository keeps that quiet) leaves the entry on the list, still
 * showing its reminder as on: that reminder is kept too.
 */
export function deleteEntryAndReminder(store: RecipeStore, recipe: Recipe): Promise<void> {
  RecipeRepository.deleteReminder(store, recipe);
  if (recipe.addtoMyList) return Promise.resolve();
  return cancelReminderNotification(recipe.recipeID);
}
