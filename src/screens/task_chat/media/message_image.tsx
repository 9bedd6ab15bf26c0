// A picture attachment: the picture once its file is on the device, with a chip of its size and
// time; the file row until then. A tap opens the picture with the platform's opener.

import type { ReactNode } from 'react';
import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { visibleFileName } from '@/core/helpers/shown_text';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { MessageElement } from '@/domain/models/message_element';
import { useChatMedia } from './chat_media_services';
import { clockText, formatFileSize } from './media_format';
import { MessageFile, ProgressRing } from './message_file';
import { useAttachment, useLocalFile } from './use_attachment';
import styles from './chat_media.module.css';
import { PlainButton } from '@/screens/base/buttons';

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
    <span className={styles.chip}>
      {props.message.isFile && !props.message.isLoaded ? <ProgressRing small label={texts.uploading} /> : null}
      <span>{props.info === null ? time : `${props.info}${time}`}</span>
    </span>
  );
}

/** A file of the device as the media views draw it. */
type LocalFile = { readonly url: string; readonly size: number };

/**
 * A picture or a video: a button that hands the file to the platform's opener once it is on the
 * device (`view` draws it, `info` gives the chip its size), the file row until then.
 */
export function MediaAttachment(
  props: MessageMediaProps & {
    readonly label: string;
    /** For the log: the view whose opening failed. */
    readonly owner: string;
    /** Whether the item must also be flagged as a file to be shown. */
    readonly requiresFileFlag?: boolean;
    readonly view: (file: LocalFile | null) => ReactNode;
    readonly info: (file: LocalFile) => string;
  },
) {
  const env = useChatMedia();
  const attachment = useAttachment(props.message, props.onFileArrived);
  const showing =
    (!props.requiresFileFlag || props.message.isFile) && attachment.state.downloaded && attachment.present === true;
  const file = useLocalFile(props.message.path, showing);
  if (attachment.state.downloaded && attachment.present === null) return <div className={styles.mediaWait} />;
  if (!showing) {
    return <MessageFile message={props.message} attachment={attachment} />;
  }
  const open = async () => {
    try {
      if (await env.media.exists(props.message.path)) await env.media.open(props.message);
    } catch (e) {
      logger.error(`Error with method open() [${props.owner}]`, e, errorStack(e));
    }
  };
  return (
    <PlainButton
      className={`${styles.media} ${props.outgoing ? styles.outgoing : styles.incoming}`}
      data-testid="chat-media"
      aria-label={`${props.label}: ${visibleFileName(props.message.fileName ?? '')}`}
      onClick={() => void open()}
    >
      {props.view(file)}
      <MediaChip message={props.message} info={file ? props.info(file) : null} />
    </PlainButton>
  );
}

export function MessageImage(props: MessageMediaProps) {
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  return (
    <MediaAttachment
      {...props}
      label={texts.openPicture}
      owner="MessageImage"
      view={(file) =>
        file ? <img className={styles.picture} src={file.url} alt="" /> : <span className={styles.mediaWait} />
      }
      info={(file) => ` ${formatFileSize(file.size)}  `}
    />
  );
}
