import Constants from 'expo-constants';

import type { DeviceService } from './types';

function config() {
  const expoConfig = Constants.expoConfig;
  if (!expoConfig) {
    throw new Error('The app config is not available to read the application details');
  }
  return expoConfig;
}

/** The application details as the app config of this build states them. */
export const appConfigDevice = {
  applicationName: () => config().name,
  applicationVersion: () => config().version ?? '',
  // The web manifest has no android block; the app config repeats the package under extra.
  bundleId: () => {
    const { android, extra } = config();
    const fromExtra: unknown = extra?.androidPackage;
    return android?.package ?? (typeof fromExtra === 'string' ? fromExtra : '');
  },
} satisfies DeviceService;
