import { App } from '@capacitor/app';
import type { AppInfoSource, DeviceInfo, PackageInfo } from '@/domain/contracts/integrations/app_info';
import { currentDevice } from './web';

/** Inside the native host: the host's package information; the device as the WebView reports it. */
export class NativeAppInfoSource implements AppInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return currentDevice();
  }
}
