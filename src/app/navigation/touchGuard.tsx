import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

// Longer than any move of a screen or a sheet, so that a lost end cannot leave the app numb.
const LONGEST_HOLD_MS = 1000;
// A sheet slides out in about 300 ms on both platforms.
const SHEET_CLOSE_MS = 400;

interface TouchGuardControl {
  /** Lets no touch through until `release`, or for `ms` at most. */
  hold(ms?: number): void;
  release(): void;
}

const TouchGuardContext = createContext<TouchGuardControl>({ hold() {}, release() {} });

/**
 * Lets no touch through to the app while a screen or a sheet moves. The second tap of a double
 * tap would otherwise land on whatever slides in under the finger: a tick box of the page that
 * a closing form uncovers, or the next card of a list under a closing sheet.
 */
export function TouchGuard({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const control = useMemo<TouchGuardControl>(
    () => ({
      hold(ms = LONGEST_HOLD_MS) {
        clearTimeout(timer.current);
        setHeld(true);
        timer.current = setTimeout(() => setHeld(false), Math.min(ms, LONGEST_HOLD_MS));
      },
      release() {
        clearTimeout(timer.current);
        setHeld(false);
      },
    }),
    [],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <TouchGuardContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {/* Over everything, and answering nothing: a touch stops here. (pointer-events on the
            app itself would not do, as the views inside that set their own take touches.) */}
        {held && <View testID="touch-guard" style={StyleSheet.absoluteFill} />}
      </View>
    </TouchGuardContext.Provider>
  );
}

export function useTouchGuard(): TouchGuardControl {
  return useContext(TouchGuardContext);
}

/** Holds the touches while a sheet shown over the app slides out (closed, or gone with its row). */
export function useHoldTouchesAsSheetCloses(visible: boolean): void {
  const guard = useTouchGuard();
  useEffect(() => {
    if (!visible) return;
    return () => guard.hold(SHEET_CLOSE_MS);
  }, [visible, guard]);
}

/**
 * Holds the touches from the moment a screen is put in place, before its slide starts: the stack
 * first draws it see-through where the slide begins, and there the second tap of a double tap
 * would reach it unseen (a recipe row of a list not yet shown, a heart of a page not yet shown).
 * The slide's end lets go; a slow phone may take a second to start it.
 */
export function useHoldTouchesOnArrival(): void {
  const guard = useTouchGuard();
  // Before the browser hands on a tap that waited while the screen was drawn.
  useLayoutEffect(() => guard.hold(), [guard]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
