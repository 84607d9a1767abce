/*
 * Stands in for the device-information service with three values held in memory. Each getter goes
 * through one `read` helper, which raises a scripted failure before it looks the value up, so
 * tests can change the details or make a read throw at any time.
 */
import type { DeviceService } from '@/platform/device/types';

import { createFailures } from './failures';

export interface DeviceDetails {
  applicationName: string;
  applicationVersion: string;
  bundleId: string;
}

export interface FakeDevice extends DeviceService {
  set(details: Partial<DeviceDetails>): void;
  /** The read throws, as a failing device-information read does. */
  failWith(method: keyof DeviceService, error?: Error): void;
  clearFailures(): void;
  reset(): void;
}

const defaults: DeviceDetails = {
  applicationName: 'Blendory',
  applicationVersion: '1.0.0',
  bundleId: 'com.blendory.app',
};

export function createFakeDevice(initial: Partial<DeviceDetails> = {}): FakeDevice {
  const failures = createFailures<keyof DeviceService>();
  let details: DeviceDetails = { ...defaults, ...initial };
  const read = (method: keyof DeviceService) => {
    failures.check(method);
    return details[method];
  };
  return {
    applicationName: () => read('applicationName'),
    applicationVersion: () => read('applicationVersion'),
    bundleId: () => read('bundleId'),
    // Merges into the current details, so fields left out keep their value.
    set(next) {
      details = { ...details, ...next };
    },
    failWith: failures.failWith,
    clearFailures: failures.clearFailures,
    // Returns to the details given at creation, not to the bare defaults: a fake created with
    // version 2.0.0 and later set to 3.0.0 reads 2.0.0 again.
    reset() {
      details = { ...defaults, ...initial };
      failures.clearFailures();
    },
  } satisfies FakeDevice;
}

export function fakeDeviceModule(fake: FakeDevice = createFakeDevice()) {
  return { device: fake };
}
