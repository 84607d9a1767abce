import { useEffect, useRef } from 'react';

import { back } from '.';

/**
 * While `shown`, the Back button calls `close` instead of leaving the screen beneath, as
 * Android's back button closes a sheet first (on Android, Modal's onRequestClose does it).
 */
export function useBackCloses(shown: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!shown) return;
    const hold = back.holdBack(() => latest.current());
    return () => {
      void hold.release();
    };
  }, [shown]);
}
