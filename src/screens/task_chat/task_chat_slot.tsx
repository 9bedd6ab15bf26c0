// The task's chat list inside the task sheet.

import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import { ChatWidget } from './chat_widget';

export interface TaskChatSlotProps {
  readonly task: TaskElement;
  /** A message chosen to be replied to. */
  readonly onReply: (message: MessageElement) => void;
  /** A message chosen to be edited. */
  readonly onEdit: (message: MessageElement) => void;
}

/** The chat list of the task. */
export function TaskChatSlot(props: TaskChatSlotProps) {
  return <ChatWidget task={props.task} onReply={props.onReply} onEdit={props.onEdit} />;
}
