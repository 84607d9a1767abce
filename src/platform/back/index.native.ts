// Android: the hardware back button reaches the navigation, and a Modal's onRequestClose, by
// itself; nothing needs to be kept here.
import type { BackService } from './types';

export type * from './types';

export const back = {
  onBack: () => () => {},
  holdBack: () => ({ release: () => Promise.resolve() }),
  keepEntry() {},
} satisfies BackService;
