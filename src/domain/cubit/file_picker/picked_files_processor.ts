// Picked files become attachments: each is copied into a folder of its own in the attachment store
// and described as a file message that is already on the device.

import { v4 as uuidv4 } from 'uuid';
import { isSafeFileName, safeUidPath } from '@/core/helpers/guards';
import { logger } from '@/core/utils/logger';
import type { FilePicker, PickedFile } from '@/domain/contracts/integrations/file_picker';
import { MessageElement } from '@/domain/models/message_element';
import { MAX_ATTACHMENT_BYTES } from '@/domain/models/attachment_limits';

export interface PickedFilesDeps {
  readonly picker: Pick<FilePicker, 'copyTo'>;
  /** The attachment store: the platform's databases folder. */
  readonly filesFolder: () => Promise<string>;
  readonly deleteFile: (path: string) => Promise<void>;
  readonly readUserLogin: () => string | null;
  /** Whether the sheet is still shown; each step after a wait checks it. */
  readonly isShown: () => boolean;
  /** Tells the user a file is too large; resolves when the message has been closed. */
  readonly showSizeError: () => Promise<void>;
  readonly newUid?: () => string;
  readonly now?: () => Date;
}

/**
 * The attachments of the picked files, in their order, or null when none was taken (too large,
 * an unsafe name, a failed copy, nobody signed in, or the sheet closed meanwhile). The size is
 * checked before a file is read, so a refused file is never copied.
 */
export async function processPickedFiles(
  files: readonly PickedFile[],
  deps: PickedFilesDeps,
): Promise<MessageElement[] | null> {
  if (!deps.isShown()) return null;
  const login = deps.readUserLogin();
  if (login === null || login === '') return null;
  const newUid = deps.newUid ?? (() => uuidv4().toUpperCase());
  const now = deps.now ?? (() => new Date());
  const elements: MessageElement[] = [];
  for (const file of files) {
    if (!deps.isShown()) break;
    if (file.size > MAX_ATTACHMENT_BYTES) {
      await deps.showSizeError();
      continue;
    }
    if (!isSafeFileName(file.name)) {
      logger.warning(`Picked file skipped, unsafe name: ${JSON.stringify(file.name)}`);
      continue;
    }
    const fileUid = newUid();
    const uid = newUid();
    const target = safeUidPath(await deps.filesFolder(), fileUid, file.name);
    let size: number;
    try {
      size = await deps.picker.copyTo(file, target);
    } catch (e) {
      logger.error(`Picked file ${JSON.stringify(file.name)} not copied`, e);
      await deps.deleteFile(target).catch(() => {});
      continue;
    }
    if (size > MAX_ATTACHMENT_BYTES) {
      // The file grew after it was picked.
      await deps.deleteFile(target).catch(() => {});
      if (deps.isShown()) await deps.showSizeError();
      continue;
    }
    elements.push(
      new MessageElement({
        isFile: true,
        uid,
        taskUid: '',
        creatorEmail: login,
        authorName: login,
        createTime: now(),
        type: 0,
        fileUid,
        fileName: file.name,
        fileSize: size,
        downloaded: true,
        path: target,
        deleted: false,
        isLoaded: false,
      }),
    );
  }
  return elements.length > 0 ? elements : null;
}

/** Documents the platform gave no path for are skipped. */
export function documentsWithPath(files: readonly PickedFile[]): PickedFile[] {
  return files.filter((f) => f.path !== null && f.path !== '');
}

/** The attachment store's side of the file picker, created once by the composition root. */
export class PickedFilesImporter {
  constructor(
    readonly picker: FilePicker,
    private readonly deps: Pick<PickedFilesDeps, 'filesFolder' | 'deleteFile' | 'readUserLogin' | 'newUid' | 'now'>,
  ) {}

  /** The attachments of the picked files (see `processPickedFiles`). */
  import(
    files: readonly PickedFile[],
    sheet: Pick<PickedFilesDeps, 'isShown' | 'showSizeError'>,
  ): Promise<MessageElement[] | null> {
    return processPickedFiles(files, { ...this.deps, ...sheet, picker: this.picker });
  }
}
