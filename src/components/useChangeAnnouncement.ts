import { useEffect, useRef } from 'react';

import { screenReader } from '@/platform/screen-reader';

/**
 * Has `message` read out each time `key` changes after the first draw, once it has stayed put
 * for `settleMs`: for results that change away from the focus (a list filtered as the user
 * types, a count in a bar), which a screen reader would otherwise pass over in silence.
 */
export function useChangeAnnouncement(key: unknown, message: string, settleMs = 0) {
  const latest = useRef(message);
  useEffect(() => {
    latest.current = message;
  });
  const announcedKey = useRef(key);
  useEffect(() => {
    if (Object.is(announcedKey.current, key)) return;
    const timer = setTimeout(() => {
      announcedKey.current = key;
      screenReader.announce(latest.current);
    }, settleMs);
    return () => clearTimeout(timer);
  }, [key, settleMs]);
}
