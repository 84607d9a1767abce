import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  catchLostFocus,
  focusTitleOnNewContent,
  followFocus,
  type RememberedFocus,
  rememberFocus,
  takeFocus,
} from './screenFocus';

/**
 * Wraps every route's screen (as the navigators' `screenLayout`). The test id
 * names the route, so browser tests can tell which screen is up whatever it
 * draws.
 *
 * The JS stack keeps the screen below the top one drawn (for the slide back)
 * and marks it aria-hidden, but on the web its buttons stay reachable by the
 * keyboard; making it inert takes it out of the tab order too. Android already
 * skips aria-hidden content. The focus follows the screens in front (see
 * screenFocus.ts).
 */
export function RouteScreen({
  routeName,
  params,
  children,
}: {
  routeName: string;
  /** The route's parameters: new ones while in front mean the screen shows other content. */
  params?: object;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);

  const lastFocus = useRef<RememberedFocus | null>(null);
  const lastFocusedHere = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On react-native-web a View's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (focused) {
      shownBefore.current = true;
      element.inert = false;
      // From the frame the screen arrives in, when its title has been drawn, for as long as
      // the stack still hides it (about a second at most).
      let frame = 0;
      let tries = 0;
      const attempt = () => {
        if (!takeFocus(element, lastFocus.current) && (tries += 1) < 60) {
          frame = requestAnimationFrame(attempt);
        }
      };
      frame = requestAnimationFrame(attempt);
      const stopCatching = catchLostFocus(element);
      const stopFollowing = followFocus(element, (control) => {
        lastFocusedHere.current = control;
      });
      return () => {
        cancelAnimationFrame(frame);
        stopCatching();
        stopFollowing();
      };
    }
    // Before inert blurs it; a screen drawn unseen (mounted below another) has nothing to keep.
    if (shownBefore.current) lastFocus.current = rememberFocus(element, lastFocusedHere.current);
    element.inert = true;
  }, [focused]);

  const shownParams = useRef(params);
  useEffect(() => {
    if (Platform.OS !== 'web' || shownParams.current === params) return;
    shownParams.current = params;
    const element = ref.current as unknown as HTMLElement | null;
    if (element && focused) focusTitleOnNewContent(element);
  }, [params, focused]);

  return (
    <View ref={ref} testID={`screen-${routeName}`} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
