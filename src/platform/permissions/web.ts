import type { PermissionStatus, Permissions, RuntimePermission } from '@/domain/contracts/integrations/permissions';
import { logger } from '@/core/utils/logger';

/** The browser's names of the permissions it asks for; the others it does not know. */
const BROWSER_NAMES: Partial<Record<RuntimePermission, PermissionName>> = {
  camera: 'camera' as PermissionName,
  microphone: 'microphone' as PermissionName,
};

function fromBrowser(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // Refused by the user: the browser asks no more, only its site settings change it.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The browser's permissions (also the native WebView's): camera and microphone through the
 * Permissions API and a media request; pictures and files are picked through the browser's file
 * chooser, which needs no permission. A browser has no settings page of the app to open.
 */
export class WebPermissions implements Permissions {
  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    const name = BROWSER_NAMES[permission];
    if (!name) return 'granted';
    try {
      return fromBrowser((await navigator.permissions.query({ name })).state);
    } catch {
      return 'denied';
    }
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (!BROWSER_NAMES[permission]) return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return this.status(permission);
    }
  }

  async openAppSettings(): Promise<boolean> {
    logger.warning('A browser has no settings page of the app to open');
    return false;
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }
}
