// Imported first by the entry point, so the store and its engine download
// while every other module of the app is still being evaluated, and the store
// is opened as soon as both are in: the first screen then finds it open.
import { config } from './schema';
import { openStore } from './sharedStore';
import { startLoading } from './webLoading';

startLoading();

/**
 * Settles, never rejects, once the early open is over. A failure is not
 * reported here: the app's own open tries again and reports it.
 */
export const earlyStoreOpen: Promise<void> = openStore(config).then(
  () => undefined,
  () => undefined,
);
