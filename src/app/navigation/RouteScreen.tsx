import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Wraps every route's screen (as the navigators' `screenLayout`). The test id
 * names the route, so browser tests can tell which screen is up whatever it
 * draws.
 *
 * The JS stack keeps the screen below the top one drawn (for the slide back)
 * and marks it aria-hidden, but on the web its buttons stay reachable by the
 * keyboard; making it inert takes it out of the tab order too. Android already
 * skips aria-hidden content.
 */
export function RouteScreen({ routeName, children }: { routeName: string; children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On react-native-web a View's ref is its DOM element.
    const element = ref.current as unknown as { inert: boolean } | null;
    if (element) element.inert = !focused;
  }, [focused]);

  return (
    <View ref={ref} testID={`screen-${routeName}`} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
