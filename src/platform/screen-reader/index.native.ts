// Android: TalkBack takes announcements directly; the web has no such call and needs a live region.
import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderService } from './types';

export type * from './types';

export const screenReader = {
  announce(message: string) {
    AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies ScreenReaderService;
