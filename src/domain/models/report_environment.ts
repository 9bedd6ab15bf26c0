import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';

/** The account store as far as reports need it. */
export interface UserLoginSource {
  /** The signed-in user's login, or null when nobody is signed in. */
  readUserLogin(): string | null;
}

/** What the error reports read about the application, the device and the account; given to the report sender. */
export interface ReportEnvironment {
  readonly appInfo: AppInfoSource;
  readonly account: UserLoginSource;
}

/** The version text of reports: version name, "(", build number, ")". */
export async function appVersionText(appInfo: AppInfoSource): Promise<string> {
  const p = await appInfo.packageInfo();
  return `${p.version}(${p.buildNumber})`;
}
