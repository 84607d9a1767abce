import { useCallback, useEffect, useState } from 'react';

import { offlineImages } from '@/platform/offline-images';

/**
 * For a picture of the app's own files, which on the web come over the network: one that failed
 * while the line was down loads again once it is back (the image view does not try again by
 * itself, so the picture is made anew). Its `key` and `onError` go onto the image view; only a
 * picture that failed listens for the network.
 */
export function usePictureRetry(): { key: number; onError: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!failed) return;
    return offlineImages.onReconnect(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    });
  }, [failed]);
  const onError = useCallback(() => setFailed(true), []);
  return { key: attempt, onError };
}
