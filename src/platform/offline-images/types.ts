export interface OfflineImagesService {
  /**
   * Fetches the pictures at `uris` now and keeps them, so that they still show once the
   * network is gone; pictures that cannot be fetched are left to load when shown.
   */
  keepAvailable(uris: readonly string[]): void;
  /**
   * Calls `listener` each time the network comes back, when pictures that failed to load may
   * load now; returns the way to stop.
   */
  onReconnect(listener: () => void): () => void;
}
