export interface DeviceService {
  applicationName(): string;
  /** The version text, for instance "1.0.0". */
  applicationVersion(): string;
  /** The Android package name, for instance "com.blendory.app". */
  bundleId(): string;
}
