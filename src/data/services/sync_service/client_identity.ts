import { buildSettings } from '@/core/config/build_settings';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';

/** The one fixed text naming this client to the servers ("system_name", "system", User-Agent start). */
export function clientKind(): string {
  return buildSettings().clientLabel;
}

/** The "User-Agent" value: client kind, "_", version, "(", build number, ")". */
export async function userAgentText(appInfo: AppInfoSource, kind: string = clientKind()): Promise<string> {
  const p = await appInfo.packageInfo();
  return `${kind}_${p.version}(${p.buildNumber})`;
}
