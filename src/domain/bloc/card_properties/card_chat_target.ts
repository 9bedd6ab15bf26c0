// The chat of one kanban card as the chat input bar writes to it: texts, edits and voice messages go
// to the card properties state holder, and every new item is handed to the page at once so that the
// chat shows it before the store has answered. A recording is put in its place in the attachment
// store first, so that the voice message can be played as soon as it shows.

import { v4 as uuidv4 } from 'uuid';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import {
  SendTextMessageEvent,
  SendVoiceEvent,
  UpdateTextMessageEvent,
} from '@/domain/bloc/card_properties/card_properties_event';
import type { ChatInputTarget } from '@/domain/cubit/chat_input/chat_input_target';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { CardElement } from '@/domain/models/card_element';
import { MessageElement } from '@/domain/models/message_element';

export interface CardChatTargetDeps {
  readonly bloc: Pick<CardPropertiesBloc, 'add'>;
  /** The page's card as it is now. */
  readonly card: () => CardElement;
  /** A new item of the chat, shown by the page at once. */
  readonly onSent: (message: MessageElement) => void;
  /** An item of the chat holds its new text. */
  readonly onUpdated: (message: MessageElement) => void;
  /** Opens the card's attachment sheet; resolves when it has closed. */
  readonly openPicker: (card: CardElement) => Promise<void>;
  /** Where an attachment of the card is kept: the folder of its file uid, one safe file name in it. */
  readonly localPath: (fileUid: string, fileName: string) => Promise<string>;
  readonly files: Pick<FileSystem, 'readBytes' | 'writeBytes'>;
  readonly newUid?: () => string;
  readonly now?: () => Date;
}

/** The name a recording is kept under: the recorder's own name, "m4a" read as "flac". */
export function cardRecordingName(recordedPath: string): string {
  const slash = Math.max(recordedPath.lastIndexOf('/'), recordedPath.lastIndexOf('\\'));
  return recordedPath.slice(slash + 1).replaceAll('m4a', 'flac');
}

export class CardChatTarget implements ChatInputTarget {
  constructor(private readonly deps: CardChatTargetDeps) {}

  get elementUid(): string {
    return this.deps.card().uid;
  }

  sendText(message: MessageElement): void {
    const card = this.deps.card();
    this.deps.bloc.add(new SendTextMessageEvent(message, card));
    this.deps.onSent(message);
  }

  updateText(message: MessageElement): void {
    this.deps.bloc.add(new UpdateTextMessageEvent(message, this.deps.card()));
    this.deps.onUpdated(message);
  }

  async sendRecording(recordedPath: string, login: string): Promise<void> {
    const card = this.deps.card();
    const fileUid = (this.deps.newUid ?? (() => uuidv4().toUpperCase()))();
    const uid = (this.deps.newUid ?? (() => uuidv4().toUpperCase()))();
    const name = cardRecordingName(recordedPath);
    // Throws for a name that is no single safe segment: nothing is sent then.
    const path = await this.deps.localPath(fileUid, name);
    const bytes = await this.deps.files.readBytes(recordedPath.replaceAll('file://', ''));
    await this.deps.files.writeBytes(path, bytes);
    const message = new MessageElement({
      isFile: true,
      uid,
      taskUid: card.uid,
      creatorEmail: login,
      authorName: login,
      createTime: this.deps.now?.() ?? new Date(),
      type: 0,
      fileUid,
      fileName: name,
      fileSize: bytes.length,
      downloaded: true,
      path,
      deleted: false,
      isLoaded: false,
    });
    this.deps.bloc.add(new SendVoiceEvent(recordedPath, card, message));
    this.deps.onSent(message);
  }

  openAttachments(): Promise<void> {
    return this.deps.openPicker(this.deps.card());
  }
}
