import type { ScreenMap } from './lazyScreens';
import * as offStart from './offStartScreens';

// Android runs one bundle that is all on the device: a lazy boundary there
// would only flash a spinner before every first visit of a screen.
export const offStartScreens: ScreenMap<typeof offStart> = offStart;

/** Nothing to fetch: every screen is already in the bundle. */
export function preloadOffStartScreens(): Promise<void> {
  return Promise.resolve();
}
