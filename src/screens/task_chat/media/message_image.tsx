// A picture attachment: the picture once its file is on the device, with a chip of its size and
// time; the file row until then. A tap opens the picture with the platform's opener.

import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { MessageElement } from '@/domain/models/message_element';
import { useChatMediaEnvironment } from './chat_media_environment';
import { clockText, formatFileSize } from './media_format';
import { MessageFile, ProgressRing } from './message_file';
import { useAttachment, useLocalFile } from './use_attachment';

export interface MessageMediaProps {
  readonly message: MessageElement;
  /** Whether the signed-in user wrote it: the picture's small corner is then at the bottom right. */
  readonly outgoing: boolean;
  readonly onFileArrived?: () => void;
}

/**
 * The chip over a picture or a video: an upload ring while it is not sent, then the size (`info`,
 * with the blanks that follow it) and the time; the time alone while the size is not known.
 */
export function MediaChip(props: { readonly message: MessageElement; readonly info: string | null }) {
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const time = clockText(props.message.createTime);
  return (
    <span className="ov-cm-chip">
      {props.message.isFile && !props.message.isLoaded ? <ProgressRing small label={texts.uploading} /> : null}
      <span>{props.info === null ? time : `${props.info}${time}`}</span>
    </span>
  );
}

export function MessageImage(props: MessageMediaProps) {
  const env = useChatMediaEnvironment();
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const attachment = useAttachment(props.message, props.onFileArrived);
  const showing = attachment.state.downloaded && attachment.present === true;
  const file = useLocalFile(props.message.path, showing);
  if (attachment.state.downloaded && attachment.present === null) return <div className="ov-cm-media-wait" />;
  if (!showing) {
    return <MessageFile message={props.message} attachment={attachment} />;
  }
  const open = async () => {
    try {
      if (await env.media.exists(props.message.path)) await env.media.open(props.message);
    } catch (e) {
      logger.error('Error with method open() [MessageImage]', e, errorStack(e));
    }
  };
  return (
    <button
      type="button"
      className={`ov-cm-media ${props.outgoing ? 'ov-cm-outgoing' : 'ov-cm-incoming'}`}
      aria-label={`${texts.openPicture}: ${props.message.fileName ?? ''}`}
      onClick={() => void open()}
    >
      {file ? <img className="ov-cm-picture" src={file.url} alt="" /> : <span className="ov-cm-media-wait" />}
      <MediaChip message={props.message} info={file ? ` ${formatFileSize(file.size)}  ` : null} />
    </button>
  );
}
