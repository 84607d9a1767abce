// Android: the hardware back button reaches the navigation, and a Modal's onRequestClose, by
// itself; nothing needs to be kept here.
import type { BackService } from './types';

export type * from './types';

const nothingKept = { release: () => Promise.resolve() };

export const back = {
  onBack: () => () => {},
  holdBack: () => nothingKept,
  keepEntry: () => nothingKept,
} satisfies BackService;
