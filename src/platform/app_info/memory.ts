/*
 * Answers package and device reads from two public fields, which can be replaced between reads;
 * without arguments the constructor fills in defaults. While `failWith` is set, both reads reject
 * with that same error object.
 */
import type { AppInfoSource, DeviceInfo, PackageInfo } from '@/domain/contracts/integrations/app_info';

/** Fixed package and device information (tests and tools); `failWith` makes every read fail. */
export class FixedAppInfoSource implements AppInfoSource {
  failWith: Error | null = null;

  constructor(
    public packageData: PackageInfo = { version: '0.1.0', buildNumber: '1' },
    public deviceData: DeviceInfo = { model: 'node', systemVersion: 'Node', isPhysicalDevice: false },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    if (this.failWith) throw this.failWith;
    return this.packageData;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    if (this.failWith) throw this.failWith;
    return this.deviceData;
  }
}
