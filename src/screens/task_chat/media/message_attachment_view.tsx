// What a chat bubble shows of an attached file: a picture, a video, a voice message or a document,
// chosen once by the kind of its file name.

import { useMemo } from 'react';
import type { MessageElement } from '@/domain/models/message_element';
import { messageTypeOf } from '@/domain/models/message_type';
import type { TaskElement } from '@/domain/models/task_element';
import { MessageAudio } from './message_audio';
import { MessageFile } from './message_file';
import { MessageImage } from './message_image';
import { MessageVideo } from './message_video';
import { useAttachment } from './use_attachment';

export interface MessageAttachmentViewProps {
  /** The chat item; `isFile` is true. */
  readonly message: MessageElement;
  readonly task?: TaskElement;
  /** Whether the signed-in user wrote it (the bubble on the right). */
  readonly outgoing: boolean;
  /** Called when the file has arrived on the device (the bubble may then show its time differently). */
  readonly onFileArrived?: () => void;
}

export function MessageAttachmentView(props: MessageAttachmentViewProps) {
  // The kind is decided once per item.
  const kind = useMemo(() => messageTypeOf(props.message.fileName), [props.message]);
  switch (kind) {
    case 'image':
      return <MessageImage message={props.message} outgoing={props.outgoing} onFileArrived={props.onFileArrived} />;
    case 'video':
      return <MessageVideo message={props.message} outgoing={props.outgoing} onFileArrived={props.onFileArrived} />;
    case 'voice':
      return <MessageAudio message={props.message} onFileArrived={props.onFileArrived} />;
    case 'file':
    case 'text':
      return <DocumentAttachment message={props.message} onFileArrived={props.onFileArrived} />;
  }
}

function DocumentAttachment(props: { readonly message: MessageElement; readonly onFileArrived?: () => void }) {
  const attachment = useAttachment(props.message, props.onFileArrived);
  return <MessageFile message={props.message} attachment={attachment} />;
}
