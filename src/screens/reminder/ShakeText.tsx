import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Platform, type StyleProp, type TextStyle } from 'react-native';

export interface ShakeHandle {
  shake(): void;
}

// The web has no native animation driver; it would warn and fall back on every shake.
const useNativeDriver = Platform.OS !== 'web';
const SHAKE_DISTANCE = 10;
const SHAKE_STEP_MS = 50;

/** An error text that can shake sideways, once on demand or as it appears. */
export function ShakeText({
  text,
  style,
  shakeOnMount = false,
  ref,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  shakeOnMount?: boolean;
  ref?: Ref<ShakeHandle>;
}) {
  const offset = useRef(new Animated.Value(0)).current;

  const shake = useCallback(() => {
    offset.setValue(0);
    const to = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver });
    Animated.sequence([
      to(SHAKE_DISTANCE),
      to(-SHAKE_DISTANCE),
      to(SHAKE_DISTANCE),
      to(-SHAKE_DISTANCE),
      to(0),
    ]).start();
  }, [offset]);

  useImperativeHandle(ref, () => ({ shake }), [shake]);

  useEffect(() => {
    if (shakeOnMount) shake();
    // Once, as the text comes into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.Text
      accessibilityRole="alert"
      // The role is read out as the text appears on the web; Android needs a live region.
      accessibilityLiveRegion="assertive"
      style={[style, { transform: [{ translateX: offset }] }]}
    >
      {text}
    </Animated.Text>
  );
}
