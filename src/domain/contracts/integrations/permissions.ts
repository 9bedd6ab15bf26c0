import { ServiceToken } from '@/core/locator/service_locator';

/** The runtime permissions the app asks for. */
export type RuntimePermission = 'camera' | 'photos' | 'storage' | 'microphone';

/**
 * A permission's state: granted, limited (a part of the photos), denied (may be asked for), or
 * permanently denied and restricted (asking shows nothing; only the system settings change it).
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The platform's runtime permissions, the app's page in the system settings and the device's SDK level. */
export interface Permissions {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks the user (where the platform may still ask) and gives the state after the answer. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** The Android SDK level of the device; null on other systems. */
  androidSdkLevel(): Promise<number | null>;
}

export const Permissions = new ServiceToken<Permissions>('Permissions');
