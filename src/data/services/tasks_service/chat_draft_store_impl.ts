// The chats' unsent texts in the preferences store, one entry per chat.

import type { PreferencesStore } from '@/data/storages/preferences_store';
import type { ChatDraftStore } from '@/domain/contracts/chat_draft_store';

/**
 * The store arrives as a promise that each method awaits, so this object can be built before the
 * preferences are ready.
 */
export class ChatDraftStoreImpl implements ChatDraftStore {
  constructor(private readonly prefs: Promise<Pick<PreferencesStore, 'getString' | 'setString' | 'remove'>>) {}

  async read(key: string): Promise<string | null> {
    return (await this.prefs).getString(key);
  }

  async save(key: string, text: string): Promise<void> {
    const prefs = await this.prefs;
    // An emptied text removes the entry instead of storing a blank draft, so cleared chats leave
    // nothing behind.
    await (text === '' ? prefs.remove(key) : prefs.setString(key, text));
  }

  async remove(key: string): Promise<void> {
    await (await this.prefs).remove(key);
  }
}
