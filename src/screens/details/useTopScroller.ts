import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

/**
 * Scrolls a scroll view to its top, animated. A page the stack keeps undrawn under another
 * (on the web a covered screen is hidden, and a hidden view cannot scroll) is scrolled as
 * soon as it is drawn again, as it comes back.
 */
export function useTopScroller() {
  const ref = useRef<ScrollViewInstance>(null);
  const drawn = useRef(false);
  const pending = useRef(false);

  const toTop = useCallback(() => {
    if (drawn.current) ref.current?.scrollTo({ y: 0, animated: true });
    else pending.current = true;
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    drawn.current = event.nativeEvent.layout.height > 0;
    if (drawn.current && pending.current) {
      pending.current = false;
      ref.current?.scrollTo({ y: 0, animated: true });
    }
  }, []);

  // One object for the page's life, so that what depends on it is not made anew at each draw.
  return useMemo(() => ({ ref, toTop, onLayout }), [toTop, onLayout]);
}
