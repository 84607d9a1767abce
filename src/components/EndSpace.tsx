import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room at the end of a scrolling screen, so that its last item scrolls clear of the floating
 * tab bar. The bar stands above the system's bottom inset (an edge-to-edge Android navigation
 * bar), so the room grows by that inset too.
 */
export function useEndRoom(room: number): number {
  return room + useSafeAreaInsets().bottom;
}

export function EndSpace({ room, testID = 'end-space' }: { room: number; testID?: string }) {
  return <View testID={testID} style={{ height: useEndRoom(room) }} />;
}
