import {
  type ComponentProps,
  type ComponentRef,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { View } from 'react-native';

type ViewElement = ComponentRef<typeof View>;
type CellProps = ComponentProps<typeof View> & { index: number; ref?: Ref<ViewElement> };

/**
 * FlashList's cell on the web. The list reuses its cells as rows scroll in and out, so their
 * order in the page drifts from the order on screen, and Tab and a screen reader then jump about
 * the list. The reading order puts them back in row order (where the browser knows it; the
 * others keep the page order).
 */
export function ListCell({ index, ref, ...props }: CellProps) {
  const element = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (view: ViewElement | null) => {
      // On react-native-web a View's ref is its DOM element.
      element.current = view as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const cell = element.current;
    if (!cell) return;
    cell.style.setProperty('reading-order', String(index));
    cell.parentElement?.style.setProperty('reading-flow', 'source-order');
  }, [index]);
  return <View {...props} ref={setRef} />;
}
