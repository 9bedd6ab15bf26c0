import { ServiceToken } from '@/core/locator/service_locator';
import type { MessageElement } from '@/domain/models/message_element';

/** Keeps pictures and videos shared into the app as attachments of a new task. */
export interface SharedFilesStore {
  /** Stores each file in its own attachment folder; answers the file messages of those kept. */
  storeSharedFiles(paths: readonly string[], isVideo: boolean, login: string): Promise<MessageElement[]>;
}

export const SharedFilesStore = new ServiceToken<SharedFilesStore>('SharedFilesStore');
