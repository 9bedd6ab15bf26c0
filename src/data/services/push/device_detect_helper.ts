import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { logger } from '@/core/utils/logger';

/**
 * A failure the host reported for a call it handled (as opposed to a channel the host does not
 * serve at all, which is a fault of the build and passes to the caller).
 */
export function isHostPlatformError(error: unknown): boolean {
  return (
    error instanceof CapacitorException &&
    error.code !== ExceptionCode.Unimplemented &&
    error.code !== ExceptionCode.Unavailable
  );
}

export interface DeviceDetectSources {
  /** The device maker's name as the platform reports it (the composition root supplies it). */
  readonly manufacturer: () => Promise<string>;
  /**
   * Asks the host over "gms_check" ("hasGMS", no arguments, `hasGms` of the platform's channel);
   * fails on an answer that is not a boolean.
   */
  readonly askHost: () => Promise<boolean>;
  /** Tells a failure the host reported from one the channel itself raised. */
  readonly isPlatformError?: (error: unknown) => boolean;
}

/** Which push platform this device can use. */
export class DeviceDetectHelper {
  constructor(private readonly sources: DeviceDetectSources) {}

  /** The maker's name contains "huawei", ignoring case. */
  async isHuaweiDevice(): Promise<boolean> {
    return (await this.sources.manufacturer()).toLowerCase().includes('huawei');
  }

  /** Whether the host reports the Google services as present; a failure reported by the host reads as false. */
  async hasGms(): Promise<boolean> {
    try {
      return await this.sources.askHost();
    } catch (e) {
      if (!(this.sources.isPlatformError ?? isHostPlatformError)(e)) throw e;
      logger.error(`Error with method hasGms() ${String(e)}`);
      return false;
    }
  }

  /** A Huawei device without the Google services; both questions are always asked, in this order. */
  async isHuaweiWithoutGms(): Promise<boolean> {
    const huawei = await this.isHuaweiDevice();
    const gms = await this.hasGms();
    return huawei && !gms;
  }
}
