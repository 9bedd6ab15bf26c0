// The task's chat list inside the task sheet.

import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import { ChatWidget } from './chat_widget';
import type { TaskChatHost } from './task_chat_host';

export interface TaskChatSlotProps {
  readonly task: TaskElement;
  /** What the chat asks of the sheet. */
  readonly host: TaskChatHost;
  /** A message chosen to be replied to. */
  readonly onReply: (message: MessageElement) => void;
  /** A message chosen to be edited. */
  readonly onEdit: (message: MessageElement) => void;
}

/** The chat list of the task. */
export function TaskChatSlot(props: TaskChatSlotProps) {
  return <ChatWidget task={props.task} host={props.host} onReply={props.onReply} onEdit={props.onEdit} />;
}
