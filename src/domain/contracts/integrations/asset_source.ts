import { ServiceToken } from '@/core/locator/service_locator';

/** Reads the bytes of an application asset (a file bundled with the app); rejects when it cannot be had. */
export interface AssetSource {
  load(assetPath: string): Promise<Uint8Array>;
}

export const AssetSource = new ServiceToken<AssetSource>('AssetSource');
