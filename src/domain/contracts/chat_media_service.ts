import { ServiceToken } from '@/core/locator/service_locator';
import type { FileModel } from '@/domain/models/stored/file_model';
import type { TaskFile } from '@/domain/models/stored/task_file';
import type { FileOpenResult } from '@/domain/contracts/integrations/file_opener';
import type { PickedFile } from '@/domain/contracts/integrations/file_picker';
import type { TransferProgress } from '@/domain/contracts/user_service';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

/** The records of the accepted files of one pick, parallel lists in pick order. */
export interface ChatAttachments {
  readonly fileModels: readonly FileModel[];
  readonly messages: readonly MessageElement[];
  readonly taskFiles: readonly TaskFile[];
}

/** What the attachment sheet lends to the store while it copies the picked files. */
export interface AttachmentSheet {
  /** Whether the sheet is still shown; the copying stops once it is not. */
  isShown(): boolean;
  /** Tells the user a file is larger than the limit; resolves when the message has been closed. */
  showSizeError(): Promise<void>;
}

/** A pick that failed part-way; the copies it had made are removed again. */
export class AttachmentFailedError extends Error {
  constructor(
    readonly fileName: string,
    options?: { cause?: unknown },
  ) {
    super(`The file ${JSON.stringify(fileName)} could not be attached`, options);
    this.name = 'AttachmentFailedError';
  }
}

/** The chat's files on the device: attaching picked files, fetching, showing and opening them. */
export interface ChatMediaService {
  /**
   * Copies the picked files into the attachment store and makes their records. Nobody signed in:
   * nothing. A file over the limit is refused (the size message, its copy removed) and the others go
   * on. A file that cannot be stored fails the whole pick with `AttachmentFailedError` after every
   * copy of the pick has been removed. `owner` is the task (or card) whose chat the files join.
   */
  attach(
    files: readonly PickedFile[],
    owner: Pick<TaskElement, 'uid'>,
    sheet: AttachmentSheet,
  ): Promise<ChatAttachments>;
  /** Fetches the file of a chat item into the store; true only when the file was written. */
  download(message: MessageElement, onProgress?: TransferProgress): Promise<boolean>;
  /** Whether a file is at the path (false for an empty path). */
  exists(path: string | undefined): Promise<boolean>;
  /**
   * The file at the path as the page shows it: an address (release it with `URL.revokeObjectURL`)
   * and the file's size on the device; null when there is no file.
   */
  localFile(path: string | undefined): Promise<{ readonly url: string; readonly size: number } | null>;
  /** Opens the item's file with the platform's opener. */
  open(message: MessageElement): Promise<FileOpenResult>;
  /**
   * Opens an archive: a copy goes to the downloads folder, in a folder of its own so that it never
   * meets another file of the same name, and that copy is opened; where access to the downloads is
   * refused the stored file itself is opened.
   */
  openArchive(message: MessageElement): Promise<FileOpenResult>;
}

export const ChatMediaService = new ServiceToken<ChatMediaService>('ChatMediaService');
