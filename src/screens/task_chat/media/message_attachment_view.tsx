// What a chat bubble shows of an attached file: a picture, a video, a voice message or a document.

import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

export interface MessageAttachmentViewProps {
  /** The chat item; `isFile` is true. */
  readonly message: MessageElement;
  readonly task: TaskElement;
  /** Whether the signed-in user wrote it (the bubble on the right). */
  readonly outgoing: boolean;
}

export function MessageAttachmentView(_props: MessageAttachmentViewProps) {
  return null;
}
