// Node: the bundled assets as the build renders them.

import type { AssetSource } from '@/domain/contracts/integrations/asset_source';

/** The assets the build makes, rendered in memory on first use by the renderer the composition root gives. */
export class RenderedAssetSource implements AssetSource {
  private assets: Map<string, Uint8Array> | null = null;

  constructor(private readonly render: () => Map<string, Uint8Array>) {}

  load(assetPath: string): Promise<Uint8Array> {
    this.assets ??= this.render();
    const bytes = this.assets.get(assetPath);
    return bytes === undefined ? Promise.reject(new Error(`No asset ${assetPath}`)) : Promise.resolve(bytes.slice());
  }
}
