// A finished voice recording becomes an attachment of the task: the recorded file is copied into a
// folder of a new file uid in the attachment store, under the recorder's file name, and the
// "Files" row, the "Task_files" row and the chat item are built for it. The folder and the name go
// through the attachment store's path rule, so nothing lands outside it.

import { UTCDate } from '@date-fns/utc';
import { v4 as uuidv4 } from 'uuid';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import { FileModel } from '@/domain/models/stored/file_model';
import { TaskFile } from '@/domain/models/stored/task_file';
import type { ChatRecordingStore, StoredTaskRecording } from '@/domain/contracts/chat_recording_store';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { MessageElement } from '@/domain/models/message_element';
import type { AttachmentStorage } from './attachment_storage';

export interface ChatRecordingStoreOptions {
  readonly files: FileSystem;
  readonly attachments: Pick<AttachmentStorage, 'localPath' | 'deleteFolder'>;
  readonly now?: () => Date;
  readonly newUid?: () => string;
}

export class ChatRecordingStoreImpl implements ChatRecordingStore {
  constructor(private readonly options: ChatRecordingStoreOptions) {}

  private newUid(): string {
    return this.options.newUid?.() ?? uuidv4().toUpperCase();
  }

  async storeTaskRecording(recordedPath: string, taskUid: string, login: string): Promise<StoredTaskRecording> {
    const { files, attachments } = this.options;
    const fileUid = this.newUid();
    const uid = this.newUid();
    const fileName = recordedPath.split('/').pop() ?? '';
    const path = attachments.localPath(fileUid, fileName);
    if (path === null) throw new Error(`Recording file name refused: ${JSON.stringify(fileName)}`);
    const bytes = await files.readBytes(recordedPath.replaceAll('file://', ''));
    try {
      await files.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await files.writeBytes(path, bytes);
    } catch (e) {
      // A half-written copy is not left in the store.
      await attachments.deleteFolder(fileUid).catch((cleanup: unknown) => {
        logger.error('Error with method storeTaskRecording() [ChatRecordingStore]', cleanup, errorStack(cleanup));
      });
      throw e;
    }
    const now = this.options.now?.() ?? new Date();
    const size = bytes.length;
    return {
      file: new FileModel({ uid: fileUid, usn: 0 }),
      taskFile: new TaskFile({
        uid,
        taskUid,
        fileUid,
        creatorEmail: login,
        createdDate: new UTCDate(now.getTime()),
        orderInt: 0,
        fileName,
        fileSize: size,
        fileVersion: 1,
        usn: 0,
        orderIntUsn: 0,
        fileNameUsn: 0,
        fileSizeUsn: 0,
        fileVersionUsn: 0,
        isLoaded: 0,
      }),
      message: new MessageElement({
        isFile: true,
        uid,
        taskUid,
        creatorEmail: login,
        authorName: login,
        createTime: now,
        type: 0,
        fileUid,
        fileName,
        fileSize: size,
        downloaded: true,
        path,
        deleted: false,
        isLoaded: false,
      }),
    };
  }
}
