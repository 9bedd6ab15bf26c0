// Pictures and videos shared by another application become attachments of the new task: each is
// copied into a folder of its own file uid under the attachments root. Pictures other than JPEG and
// PNG are decoded and stored as JPEG; a file that cannot be read or decoded, or that is larger than
// an attachment may be, is left out and the others are still kept.

import { v4 as uuidv4 } from 'uuid';
import { requireSafeFileName, safeUidPath } from '@/core/helpers/guards';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import type { SharedFilesStore } from '@/domain/contracts/shared_files_store';
import { MessageElement } from '@/domain/models/message_element';

/** The largest attachment, in bytes (50 MiB). */
export const MAX_SHARED_FILE_BYTES = 52_428_800;

const KEPT_PICTURES = new Set(['.jpg', '.jpeg', '.png']);

/** The name's stem and its extension with the dot, lower-cased ("" when it has none). */
export function splitFileName(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot).toLowerCase() };
}

export interface SharedFilesStoreOptions {
  readonly files: FileSystem;
  readonly codec: ImageCodec;
  /** The attachments root: one folder per file uid. */
  readonly root: () => Promise<string> | string;
  readonly maxBytes?: number;
  readonly now?: () => Date;
}

export class SharedFilesStoreImpl implements SharedFilesStore {
  constructor(private readonly options: SharedFilesStoreOptions) {}

  async storeSharedFiles(paths: readonly string[], isVideo: boolean, login: string): Promise<MessageElement[]> {
    const { files } = this.options;
    const root = await this.options.root();
    const kept: MessageElement[] = [];
    for (const source of paths) {
      try {
        const fileUid = uuidv4().toUpperCase();
        const uid = uuidv4().toUpperCase();
        const { stem, extension } = splitFileName(requireSafeFileName(source.split('/').pop() ?? ''));
        let storedName: string;
        let bytes: Uint8Array;
        const original = await files.readBytes(source);
        if (isVideo) {
          storedName = `${stem}_${fileUid}${extension === '' ? '.mov' : extension}`;
          bytes = original;
        } else if (KEPT_PICTURES.has(extension)) {
          storedName = `${stem}_${fileUid}${extension}`;
          bytes = original;
        } else {
          const image = await this.options.codec.decode(original);
          if (image.width === 0 || image.height === 0) continue;
          storedName = `${stem}_${fileUid}.jpg`;
          bytes = await this.options.codec.encode(image, 'jpeg');
        }
        const folder = safeUidPath(root, fileUid);
        const path = safeUidPath(root, fileUid, storedName);
        await files.createDirectory(folder);
        await files.writeBytes(path, bytes);
        if (bytes.length > (this.options.maxBytes ?? MAX_SHARED_FILE_BYTES)) {
          await files.delete(path);
          continue;
        }
        kept.push(
          new MessageElement({
            isFile: true,
            uid,
            taskUid: '',
            creatorEmail: login,
            authorName: login,
            createTime: this.options.now?.() ?? new Date(),
            type: 0,
            fileUid,
            fileName: storedName,
            fileSize: bytes.length,
            downloaded: true,
            path,
            deleted: false,
            isLoaded: true,
          }),
        );
      } catch (e) {
        logger.error(`A shared file was not kept: ${source}`, e, errorStack(e));
      }
    }
    return kept;
  }
}
