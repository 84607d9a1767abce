import { useCallback, useEffect, useRef, useState } from 'react';

import { offlineImages } from '@/platform/offline-images';

/**
 * For a picture of the app's own files, which on the web come over the network: one that failed
 * while the line was down loads again once it is back (the image view does not try again by
 * itself, so the picture is made anew). Its `key` and `onError` go onto the image view.
 */
export function usePictureRetry(): { key: number; onError: () => void } {
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  useEffect(
    () =>
      offlineImages.onReconnect(() => {
        if (!failed.current) return;
        failed.current = false;
        setAttempt((n) => n + 1);
      }),
    [],
  );
  const onError = useCallback(() => {
    failed.current = true;
  }, []);
  return { key: attempt, onError };
}
