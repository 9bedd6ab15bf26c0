import { ServiceToken } from '@/core/locator/service_locator';

/** Unsent texts of the chats, one entry per chat, kept across openings of the chat. */
export interface ChatDraftStore {
  read(key: string): Promise<string | null>;
  /** Stores the text; the empty text removes the entry. */
  save(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const ChatDraftStore = new ServiceToken<ChatDraftStore>('ChatDraftStore');
