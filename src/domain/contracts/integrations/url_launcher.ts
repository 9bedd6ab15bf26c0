import { ServiceToken } from '@/core/locator/service_locator';

/** Opens links and the dialler in the platform's default way. */
export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; false when nothing opened it. */
  launch(url: URL): Promise<boolean>;
}

export const UrlLauncher = new ServiceToken<UrlLauncher>('UrlLauncher');
