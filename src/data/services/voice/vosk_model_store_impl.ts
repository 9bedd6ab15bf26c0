// The offline model ships as a zip asset and is unpacked once under the documents directory. The
// files go into a staging folder that is moved into place when every file is written, and a marker
// written after the move says the folder is complete: an unpack cut short by a crash or a full disk
// is thrown away and redone on the next use instead of being loaded half-written for ever after.

import { unzip, type Unzipped } from 'fflate';
import { requireSafeFileName } from '@/core/helpers/guards';
import { joinPath } from '@/core/helpers/join_path';
import { logger } from '@/core/utils/logger';
import type { AssetSource } from '@/domain/contracts/integrations/asset_source';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { VoskModelStore } from '@/domain/contracts/vosk_model_store';

export const VOSK_MODEL_NAME = 'vosk-model-small-ru-0.22';
export const VOSK_MODEL_ASSET = `assets/models/${VOSK_MODEL_NAME}.zip`;
/** Written into the model folder once it is complete. */
export const VOSK_MODEL_COMPLETE_MARKER = '.unpacked';

export interface VoskModelLocation {
  readonly name: string;
  readonly asset: string;
}

/** Decompresses off the interface thread where the platform has workers (fflate's async unzip). */
function unzipArchive(bytes: Uint8Array): Promise<Unzipped> {
  return new Promise((resolve, reject) => unzip(bytes, (e, files) => (e ? reject(e) : resolve(files))));
}

/**
 * The entry's path inside the model folder as safe segments, without the archive's own top folder
 * of the model's name; null for folder entries. Throws on a name that would leave the folder.
 */
export function modelEntrySegments(entryName: string, modelName: string): string[] | null {
  if (entryName.endsWith('/')) return null;
  const segments = entryName.split('/');
  if (segments.length > 1 && segments[0] === modelName) segments.shift();
  return segments.map((s) => requireSafeFileName(s));
}

export class VoskModelStoreImpl implements VoskModelStore {
  private loading: Promise<string> | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly assets: AssetSource,
    private readonly model: VoskModelLocation = { name: VOSK_MODEL_NAME, asset: VOSK_MODEL_ASSET },
  ) {}

  modelFolder(): Promise<string> {
    this.loading ??= this.ensureUnpacked().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async ensureUnpacked(): Promise<string> {
    const models = joinPath(await this.files.documentsDirectory(), 'models');
    const folder = joinPath(models, requireSafeFileName(this.model.name));
    const marker = joinPath(folder, VOSK_MODEL_COMPLETE_MARKER);
    if (await this.files.exists(marker)) return folder;
    if (await this.files.exists(folder)) {
      logger.warning(`The offline model folder ${folder} is incomplete; it is unpacked again`);
      await this.files.delete(folder, { recursive: true });
    }
    const staging = joinPath(models, `${this.model.name}.partial`);
    if (await this.files.exists(staging)) await this.files.delete(staging, { recursive: true });

    const archive = await unzipArchive(await this.assets.load(this.model.asset));
    // Every name is checked before anything is written.
    const entries = Object.entries(archive).flatMap(([name, bytes]) => {
      const segments = modelEntrySegments(name, this.model.name);
      return segments === null ? [] : [{ segments, bytes }];
    });
    if (entries.length === 0) throw new Error(`The model archive ${this.model.asset} holds no files`);
    await this.files.createDirectory(staging);
    for (const entry of entries) {
      await this.files.writeBytes(entry.segments.reduce(joinPath, staging), entry.bytes);
    }
    await this.files.rename(staging, folder);
    await this.files.writeText(marker, new Date().toISOString());
    return folder;
  }
}
