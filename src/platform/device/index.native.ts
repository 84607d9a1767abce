// Android: the installed package reports its own name, version and id; the web build has only
// the app config it was built from.
import * as Application from 'expo-application';

import { appConfigDevice } from './appConfig';
import type { DeviceService } from './types';

export type * from './types';

// The package always reports these on Android; the app config stands in where it cannot.
export const device = {
  applicationName: () => Application.applicationName ?? appConfigDevice.applicationName(),
  applicationVersion: () =>
    Application.nativeApplicationVersion ?? appConfigDevice.applicationVersion(),
  bundleId: () => Application.applicationId ?? appConfigDevice.bundleId(),
} satisfies DeviceService;
