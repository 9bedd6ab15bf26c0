// Where the task's chat plugs into the sheet: the chat list at the end of the scrolling body and the
// input bar at the bottom. Until the chat is built they hold nothing.

import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

export interface TaskChatSlotProps {
  readonly task: TaskElement;
  /** A message chosen to be replied to. */
  readonly onReply: (message: MessageElement) => void;
  /** A message chosen to be edited. */
  readonly onEdit: (message: MessageElement) => void;
}

export interface TaskChatInputSlotProps {
  readonly task: TaskElement;
  readonly replyTo: MessageElement | null;
  readonly editing: MessageElement | null;
  /** Empties the reply target and the message being edited. */
  readonly onClearTopMessage: () => void;
  /** The sheet's scrolling body, for scrolling to the newest message. */
  readonly scrollElement: () => Promise<HTMLElement | null>;
}

/** The chat list of the task. */
export function TaskChatSlot(_props: TaskChatSlotProps) {
  return null;
}

/** The chat input bar of the task. */
export function TaskChatInputSlot(_props: TaskChatInputSlotProps) {
  return null;
}
