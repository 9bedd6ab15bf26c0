// The chat an input bar writes to. A task's chat goes through the task's state holder; a card's
// chat of the boards will give its own target with the same operations.

import {
  SendTextMessageEvent,
  SendVoiceEvent,
  UpdateTextMessageEvent,
} from '@/domain/bloc/task_properties/task_properties_event';
import type { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import type { ChatRecordingStore } from '@/domain/contracts/chat_recording_store';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

export interface ChatInputTarget {
  /** The uid of the task or card whose chat this is; it names the draft. */
  readonly elementUid: string;
  sendText(message: MessageElement): void;
  /** Stores the new text of a message (the message carries it). */
  updateText(message: MessageElement): void;
  /** Keeps a finished recording as a voice message of the chat; throws when it cannot. */
  sendRecording(recordedPath: string, login: string): Promise<void>;
  /** Opens the chat's attachment sheet; resolves when it has closed. */
  openAttachments(): Promise<void>;
}

/** The chat of one task, written through its state holder. */
export class TaskChatTarget implements ChatInputTarget {
  constructor(
    private readonly bloc: Pick<TaskPropertiesBloc, 'add'>,
    private readonly task: () => TaskElement,
    private readonly recordings: ChatRecordingStore,
    private readonly openPicker: (task: TaskElement) => Promise<void>,
  ) {}

  get elementUid(): string {
    return this.task().uid;
  }

  sendText(message: MessageElement): void {
    this.bloc.add(new SendTextMessageEvent(message, this.task()));
  }

  updateText(message: MessageElement): void {
    this.bloc.add(new UpdateTextMessageEvent(message, this.task()));
  }

  async sendRecording(recordedPath: string, login: string): Promise<void> {
    const task = this.task();
    const stored = await this.recordings.storeTaskRecording(recordedPath, task.uid, login);
    this.bloc.add(new SendVoiceEvent(stored.file, stored.message, stored.taskFile, task));
  }

  openAttachments(): Promise<void> {
    return this.openPicker(this.task());
  }
}
