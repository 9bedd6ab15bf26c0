/*
 * Describes the app and device for a browser: version data comes from the build settings, the
 * device from pattern matching on the user agent.
 */
import { buildSettings } from '@/core/config/build_settings';
import type { AppInfoSource, DeviceInfo, PackageInfo } from '@/domain/contracts/integrations/app_info';

/** The device as the page's user agent describes it. */
export function deviceFromUserAgent(userAgent: string, automated: boolean): DeviceInfo {
  // Tried before the browser names, which Android agents also carry. "Android 14; Pixel 8)" gives
  // model "Pixel 8" and version "Android 14"; with no model part, the model is "Android".
  const android = /Android ([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    return {
      model: (android[2] ?? 'Android').trim(),
      systemVersion: `Android ${android[1]}`,
      isPhysicalDevice: !automated,
    };
  }
  // "iPhone; CPU iPhone OS 17_2 like Mac OS X" gives model "iPhone" and version "iOS 17.2".
  const ios = /(iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(userAgent);
  if (ios) return { model: ios[1]!, systemVersion: `iOS ${ios[2]!.replace(/_/g, '.')}`, isPhysicalDevice: !automated };
  const browser = /(Firefox|Edg|Chrome|Safari)\/([\d.]+)/.exec(userAgent);
  return {
    model: browser ? `${browser[1]} ${browser[2]!.split('.')[0]}` : 'browser',
    systemVersion: 'Web',
    isPhysicalDevice: !automated,
  };
}

export function currentDevice(): DeviceInfo {
  // Tolerates a runtime without `navigator`; a missing `webdriver` flag counts as not automated.
  const nav = globalThis.navigator as (Navigator & { webdriver?: boolean }) | undefined;
  return deviceFromUserAgent(nav?.userAgent ?? '', nav?.webdriver === true);
}

/** A browser: the build's version settings and the user agent. */
export class WebAppInfoSource implements AppInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    const s = buildSettings();
    return { version: s.appVersion, buildNumber: s.buildNumber };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return currentDevice();
  }
}
