// The chat's files on the device. Picked files are copied into the attachment store, one folder per
// file uid beside the database; pictures lose their metadata on the way (and a picture the store
// re-encodes as JPEG is named ".jpg"). Every path is built by the attachment store's guards.

import { isSafeFileName } from '@/core/helpers/guards';
import { mediaTypeOf } from '@/core/helpers/media_type';
import type { PictureMetadataRemover } from '@/domain/contracts/picture_metadata_remover';
import { safeUidPath } from '@/core/helpers/guards';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import { FileModel } from '@/domain/models/stored/file_model';
import { TaskFile } from '@/domain/models/stored/task_file';
import {
  AttachmentFailedError,
  type AttachmentSheet,
  type ChatAttachments,
  type ChatMediaService,
} from '@/domain/contracts/chat_media_service';
import type { FileOpenResult, FileOpener } from '@/domain/contracts/integrations/file_opener';
import type { FilePicker, PickedFile } from '@/domain/contracts/integrations/file_picker';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TransferProgress } from '@/domain/contracts/user_service';
import { MAX_ATTACHMENT_BYTES } from '@/domain/models/attachment_limits';
import { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';

/** Pictures that are stored without their metadata. */
const PICTURES = new Set(['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp']);
/** Pictures that are stored re-encoded as JPEG, under a ".jpg" name. */
const REENCODED_AS_JPEG = new Set(['heic', 'heif', 'webp']);

/** The part of a name after its last "." in lower case (the whole name when it has none). */
export function lowerExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The name a picked file is stored under: a picture re-encoded as JPEG ends in ".jpg". */
export function storedFileName(pickedName: string): string {
  if (!REENCODED_AS_JPEG.has(lowerExtension(pickedName))) return pickedName;
  const dot = pickedName.lastIndexOf('.');
  return `${dot > 0 ? pickedName.slice(0, dot) : pickedName}.jpg`;
}

/**
 * Chat rows keep their times as UTC clock texts, and a stored date is written as its local clock
 * text: this is the date whose local clock reads the moment's UTC clock.
 */
function utcClock(d: Date): Date {
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );
}

export interface ChatMediaServiceDeps {
  readonly fileSystem: FileSystem;
  readonly picker: Pick<FilePicker, 'copyTo'>;
  readonly attachments: AttachmentStorage;
  readonly pictures: PictureMetadataRemover;
  readonly sync: Pick<SyncService, 'downloadMessageFile'>;
  readonly opener: FileOpener;
  readonly readUserLogin: () => string | null;
  readonly newUid?: () => string;
  readonly now?: () => Date;
  /** The largest file accepted; 50 MiB. */
  readonly maxBytes?: number;
}

export class ChatMediaServiceImpl implements ChatMediaService {
  private readonly newUid: () => string;
  private readonly now: () => Date;
  private readonly maxBytes: number;

  constructor(private readonly deps: ChatMediaServiceDeps) {
    this.newUid = deps.newUid ?? newRandomUid;
    this.now = deps.now ?? (() => new Date());
    this.maxBytes = deps.maxBytes ?? MAX_ATTACHMENT_BYTES;
  }

  async attach(
    files: readonly PickedFile[],
    task: Pick<TaskElement, 'uid'>,
    sheet: AttachmentSheet,
  ): Promise<ChatAttachments> {
    const result = { fileModels: [] as FileModel[], messages: [] as MessageElement[], taskFiles: [] as TaskFile[] };
    const login = this.deps.readUserLogin();
    if (login === null || login === '') return result;
    const { attachments } = this.deps;
    let pickTime = this.now().getTime();
    /** The folders this pick has made, removed again when it fails. */
    const made: string[] = [];
    for (const file of files) {
      if (!sheet.isShown()) break;
      if (!isSafeFileName(file.name)) {
        logger.warning(`Picked file skipped, its name is no file name: ${JSON.stringify(file.name)}`);
        continue;
      }
      if (file.size > this.maxBytes) {
        // Known to be too large before anything is copied.
        if (sheet.isShown()) await sheet.showSizeError();
        continue;
      }
      const fileUid = this.newUid();
      const uid = this.newUid();
      const name = storedFileName(file.name);
      const target = attachments.localPath(fileUid, name)!;
      made.push(fileUid);
      let size: number;
      try {
        size = await this.store(file, fileUid, target);
      } catch (e) {
        logger.error(`Error with method attach() [ChatMediaServiceImpl]: ${file.name}`, e, errorStack(e));
        await Promise.all(made.map((folder) => this.removeFolder(folder)));
        throw new AttachmentFailedError(file.name, { cause: e });
      }
      if (size > this.maxBytes) {
        await this.removeFolder(fileUid);
        made.pop();
        if (sheet.isShown()) await sheet.showSizeError();
        continue;
      }
      const created = new Date(pickTime);
      result.fileModels.push(new FileModel({ uid: fileUid, usn: 0 }));
      result.messages.push(
        new MessageElement({
          isFile: true,
          uid,
          taskUid: task.uid,
          creatorEmail: login,
          createTime: created,
          authorName: login,
          type: 0,
          fileUid,
          fileName: name,
          fileSize: size,
          downloaded: true,
          path: target,
          deleted: false,
          isLoaded: false,
        }),
      );
      result.taskFiles.push(
        new TaskFile({
          uid,
          taskUid: task.uid,
          fileUid,
          creatorEmail: login,
          createdDate: utcClock(created),
          orderInt: 0,
          fileName: name,
          fileSize: size,
          fileVersion: 1,
          usn: 0,
          orderIntUsn: 0,
          fileNameUsn: 0,
          fileSizeUsn: 0,
          fileVersionUsn: 0,
          isLoaded: 0,
        }),
      );
      pickTime += 1000;
    }
    return result;
  }

  /** Writes one picked file to its place; the number of bytes stored. */
  private async store(file: PickedFile, fileUid: string, target: string): Promise<number> {
    const { picker, fileSystem, attachments, pictures } = this.deps;
    if (!PICTURES.has(lowerExtension(file.name))) return picker.copyTo(file, target);
    // The picture comes in under its own name and is written again without its metadata.
    const copy = attachments.localPath(fileUid, file.name)!;
    await picker.copyTo(file, copy);
    const written = await pictures.removeExifMetadata(await fileSystem.readBytes(copy), target);
    if (copy !== target) await fileSystem.delete(copy);
    return written.bytes.length;
  }

  private async removeFolder(fileUid: string): Promise<void> {
    try {
      await this.deps.attachments.deleteFolder(fileUid);
    } catch (e) {
      logger.error(`Attachment folder ${fileUid} not removed`, e);
    }
  }

  download(message: MessageElement, onProgress?: TransferProgress): Promise<boolean> {
    return this.deps.sync.downloadMessageFile(message, onProgress);
  }

  async exists(path: string | undefined): Promise<boolean> {
    return path !== undefined && path !== '' && this.deps.fileSystem.exists(path);
  }

  async localFile(path: string | undefined): Promise<{ url: string; size: number } | null> {
    if (!(await this.exists(path))) return null;
    const bytes = await this.deps.fileSystem.readBytes(path!);
    const name = path!.slice(path!.lastIndexOf('/') + 1);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mediaTypeOf(name, bytes) }));
    return { url, size: bytes.length };
  }

  open(message: MessageElement): Promise<FileOpenResult> {
    const path = message.path ?? '';
    return this.deps.opener.open(path, message.fileName ?? path.slice(path.lastIndexOf('/') + 1));
  }

  async openArchive(message: MessageElement): Promise<FileOpenResult> {
    const { fileSystem, opener } = this.deps;
    const path = message.path ?? '';
    if (!(await this.exists(path))) return 'fileNotFound';
    const name = path.slice(path.lastIndexOf('/') + 1);
    let copy: string;
    try {
      // A folder of its own for every opening: an older file of the same name is never the one opened.
      copy = safeUidPath(await opener.downloadsDirectory(), this.newUid(), name);
      await fileSystem.writeBytes(copy, await fileSystem.readBytes(path));
    } catch (e) {
      logger.error('Error with method _openZipFile() [MessageFile]', e, errorStack(e));
      return opener.open(path, name);
    }
    const result = await opener.open(copy, name);
    return result === 'permissionDenied' ? opener.open(path, name) : result;
  }
}
