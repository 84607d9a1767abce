/*
 * Checks the application details read from the Expo app config, with expo-constants replaced by an
 * object whose expoConfig each test sets for itself.
 */
import Constants from 'expo-constants';

import { appConfigDevice } from './appConfig';

// The __esModule mark makes the default import resolve to the inner object, the one the tests
// change.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as { expoConfig: unknown };

describe('appConfigDevice', () => {
  it.each([
    [
      'the Android manifest',
      { name: 'Blendory', version: '1.2.0', android: { package: 'com.blendory.app' } },
    ],
    // The web build's manifest drops the android block: the package comes from extra.
    [
      'the web manifest',
      { name: 'Blendory', version: '1.2.0', extra: { androidPackage: 'com.blendory.app' } },
    ],
  ])('reads name, version and package id from %s', (_, expoConfig) => {
    // Setting this after the import is enough, as appConfigDevice reads expoConfig anew on each
    // call.
    constants.expoConfig = expoConfig;
    expect([
      appConfigDevice.applicationName(),
      appConfigDevice.applicationVersion(),
      appConfigDevice.bundleId(),
    ]).toEqual(['Blendory', '1.2.0', 'com.blendory.app']);
  });

  it('fails the read when the build carries no app config', () => {
    constants.expoConfig = null;
    // The error comes from the call, so importing the module without a config does not throw.
    expect(() => appConfigDevice.applicationName()).toThrow('app config');
  });
});
