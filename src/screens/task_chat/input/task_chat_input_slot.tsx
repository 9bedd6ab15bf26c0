// The chat input bar at the bottom of the task sheet.

import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

export interface TaskChatInputSlotProps {
  readonly task: TaskElement;
  readonly replyTo: MessageElement | null;
  readonly editing: MessageElement | null;
  /** Empties the reply target and the message being edited. */
  readonly onClearTopMessage: () => void;
  /** The sheet's scrolling body, for scrolling to the newest message. */
  readonly scrollElement: () => Promise<HTMLElement | null>;
}

/** The chat input bar of the task. */
export function TaskChatInputSlot(_props: TaskChatInputSlotProps) {
  return null;
}
