// Web: a picture shows offline only if this page has fetched it before. The browser keeps
// the pictures a page has loaded while something still holds them, and reuses them by
// address; the images are not decoded until they are drawn.
import type { OfflineImagesService } from './types';

export type * from './types';

const kept = new Map<string, HTMLImageElement>();

export const offlineImages = {
  keepAvailable(uris) {
    for (const uri of uris) {
      if (kept.has(uri)) continue;
      const image = new window.Image();
      // A failed fetch (offline already) is forgotten, so that a later call tries again.
      image.onerror = () => kept.delete(uri);
      image.src = uri;
      kept.set(uri, image);
    }
  },
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies OfflineImagesService;
