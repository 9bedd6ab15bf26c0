import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import { buildSettings } from '@/core/config/build_settings';

/** The account store as far as reports need it. */
export interface UserLoginSource {
  /** The signed-in user's login, or null when nobody is signed in. */
  readUserLogin(): string | null;
}

/** What the error reports read about the application, the device and the account. */
export interface ReportEnvironment {
  readonly appInfo: AppInfoSource;
  readonly account: UserLoginSource;
}

const signedOut: UserLoginSource = { readUserLogin: () => null };

/** Until the composition root sets the platform's source: the build's version and an unknown device. */
const buildAppInfo: AppInfoSource = {
  packageInfo: async () => ({ version: buildSettings().appVersion, buildNumber: buildSettings().buildNumber }),
  deviceInfo: async () => ({ model: 'unknown', systemVersion: 'unknown', isPhysicalDevice: false }),
};

let current: ReportEnvironment = { appInfo: buildAppInfo, account: signedOut };

/** Set once by the composition root (tests set their own). */
export function setReportEnvironment(environment: ReportEnvironment): void {
  current = environment;
}

export function reportEnvironment(): ReportEnvironment {
  return current;
}

/** The version text of reports: version name, "(", build number, ")". */
export async function appVersionText(appInfo: AppInfoSource): Promise<string> {
  const p = await appInfo.packageInfo();
  return `${p.version}(${p.buildNumber})`;
}
