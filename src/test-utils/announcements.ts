import { AccessibilityInfo } from 'react-native';

/**
 * The messages the app hands the screen reader, from this call on. React Native's test setup
 * already stands one mock in for the call, shared by every test, so it is cleared here.
 */
export function watchAnnouncements() {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  return announce;
}
