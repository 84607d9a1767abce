// Android: the bundled pictures are files inside the app, there whether online or not.
import type { OfflineImagesService } from './types';

export type * from './types';

export const offlineImages = {
  keepAvailable() {},
  onReconnect: () => () => {},
} satisfies OfflineImagesService;
