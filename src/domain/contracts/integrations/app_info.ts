import { ServiceToken } from '@/core/locator/service_locator';

/** The application's package information. */
export interface PackageInfo {
  /** The version name, for example 3.4.1. */
  readonly version: string;
  /** The build number, for example 512. */
  readonly buildNumber: string;
}

/** What error reports say about the device. */
export interface DeviceInfo {
  /** The device model. */
  readonly model: string;
  /** The system and its version, for example "Android 14". */
  readonly systemVersion: string;
  /** False on emulators, simulators and automated browsers. */
  readonly isPhysicalDevice: boolean;
}

/** Package and device information from the platform. */
export interface AppInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

export const AppInfoSourceToken = new ServiceToken<AppInfoSource>('AppInfoSource');
