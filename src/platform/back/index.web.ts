// Web: the browser's Back button, shared by the app's navigation and whatever is shown over it.
import { createBrowserBack } from './browserBack';

export type * from './types';

export const back = createBrowserBack(window);
