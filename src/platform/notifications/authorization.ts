import { AuthorizationStatus, type AuthorizationStatusValue } from './constants';

/**
 * Maps a platform permission state to the app's numbering: Expo reports
 * 'granted' | 'denied' | 'undetermined', the browser 'granted' | 'denied' | 'default'.
 */
export function authorizationFromPermission(state: string): AuthorizationStatusValue {
  switch (state) {
    case 'granted':
      return AuthorizationStatus.AUTHORIZED;
    case 'denied':
      return AuthorizationStatus.DENIED;
    default:
      return AuthorizationStatus.NOT_DETERMINED;
  }
}
