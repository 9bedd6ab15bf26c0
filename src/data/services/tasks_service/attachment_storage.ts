// The attached files beside the database: one folder per stored file, named by the file's uid, holding the
// file under its name. Folder and file names come from other devices and the server, so every path is
// built through the path guard: a folder is only ever a direct child of the databases folder whose name is
// a uid (as the server gives them: one segment of letters, digits, "-" and "_"), and a name is one safe
// segment.

import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { logger } from '@/core/utils/logger';
import { isSafeFileName, isServerUid, safeUidPath } from '@/core/helpers/guards';

export class AttachmentStorage {
  constructor(
    private readonly fileSystem: FileSystem,
    /** The databases folder (the folder that holds the database file). */
    private readonly root: () => string,
  ) {}

  /** The local path of an attached file, or null when the uid or the name could leave the folder. */
  localPath(fileUid: unknown, fileName: unknown): string | null {
    if (!isServerUid(fileUid) || !isSafeFileName(fileName)) return null;
    return safeUidPath(this.root(), fileUid, fileName);
  }

  /** The path (the empty text when unsafe) and whether the file is on the device. */
  async locate(fileUid: unknown, fileName: unknown): Promise<{ path: string; downloaded: boolean }> {
    const path = this.localPath(fileUid, fileName);
    if (path === null) {
      logger.warning(
        `Attachment path refused: ${JSON.stringify(String(fileUid))} / ${JSON.stringify(String(fileName))}`,
      );
      return { path: '', downloaded: false };
    }
    return { path, downloaded: await this.fileSystem.exists(path) };
  }

  /** Removes the folder of a stored file with everything in it; a missing folder or an unsafe uid is skipped. */
  async deleteFolder(fileUid: unknown): Promise<void> {
    if (!isServerUid(fileUid)) {
      logger.warning(`Attachment folder not removed, not a uid: ${JSON.stringify(String(fileUid))}`);
      return;
    }
    const folder = safeUidPath(this.root(), fileUid);
    if (await this.fileSystem.exists(folder)) await this.fileSystem.delete(folder, { recursive: true });
  }
}
