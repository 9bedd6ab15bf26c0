// Node: the bundled assets as the build renders them.

import { renderDemoPictures } from '../../../tools/vite_plugins/demo_pictures';
import type { AssetSource } from '@/domain/contracts/integrations/asset_source';

/** The assets the build makes, rendered in memory. */
export class RenderedAssetSource implements AssetSource {
  private readonly assets = renderDemoPictures();

  load(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets.get(assetPath);
    return bytes === undefined ? Promise.reject(new Error(`No asset ${assetPath}`)) : Promise.resolve(bytes.slice());
  }
}
