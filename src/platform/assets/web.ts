// The application's bundled assets, read by their path inside the application.

import type { AssetSource } from '@/domain/contracts/integrations/asset_source';

/** An asset path is relative, of plain segments, and never leaves the application's base address. */
function checkedAssetPath(assetPath: string): string {
  const segments = assetPath.split('/');
  if (assetPath === '' || segments.some((s) => s === '' || s === '.' || s === '..' || /[\\?#%:\0]/.test(s))) {
    throw new Error(`Not an asset path: ${JSON.stringify(assetPath)}`);
  }
  return assetPath;
}

/**
 * The assets as the application's server hands them out under its base address (the web build and the
 * native WebView, which serves the same bundle).
 */
export class HttpAssetSource implements AssetSource {
  constructor(
    /** The absolute base address of the application, ending in "/". */
    private readonly baseUrl: string,
    private readonly fetchAsset: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const url = new URL(checkedAssetPath(assetPath), this.baseUrl);
    const response = await this.fetchAsset(url);
    if (!response.ok) throw new Error(`The asset ${assetPath} could not be loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** The asset source of the running application: its own base address. */
export function applicationAssetSource(): AssetSource {
  return new HttpAssetSource(new URL(import.meta.env.BASE_URL, globalThis.location.href).href);
}
