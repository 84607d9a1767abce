import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * How many times the screen has come into or gone out of view. A screen that is not a live
 * query keys its store read on it, and so reads again at each change: what a screen above
 * changed shows on the way back.
 */
export function useFocusChanges(): number {
  const navigation = useNavigation();
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    const count = () => setChanges((n) => n + 1);
    const offFocus = navigation.addListener('focus', count);
    const offBlur = navigation.addListener('blur', count);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return changes;
}
