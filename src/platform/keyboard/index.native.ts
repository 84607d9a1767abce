// Android: touchables have no keyboard activation of their own to complete.
import type { KeyboardService } from './types';

export type * from './types';

export const keyboard = {
  enableSpaceActivation() {},
  keepFocusInView() {},
  enableTabArrows() {},
} satisfies KeyboardService;
