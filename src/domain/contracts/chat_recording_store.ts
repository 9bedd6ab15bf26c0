import { ServiceToken } from '@/core/locator/service_locator';
import type { FileModel } from '@/domain/models/stored/file_model';
import type { TaskFile } from '@/domain/models/stored/task_file';
import type { MessageElement } from '@/domain/models/message_element';

/** A finished recording kept in the attachment store, with the rows and the chat item that name it. */
export interface StoredTaskRecording {
  readonly file: FileModel;
  readonly taskFile: TaskFile;
  readonly message: MessageElement;
}

/** Turns finished voice recordings into stored attachments. */
export interface ChatRecordingStore {
  /**
   * Copies the recorded file into a folder of a new file uid in the attachment store, under the
   * recorder's file name, and builds its "Files" row, its "Task_files" row and its chat item.
   * Throws when the recording cannot be read or written; nothing is left behind then.
   */
  storeTaskRecording(recordedPath: string, taskUid: string, login: string): Promise<StoredTaskRecording>;
}

export const ChatRecordingStore = new ServiceToken<ChatRecordingStore>('ChatRecordingStore');
