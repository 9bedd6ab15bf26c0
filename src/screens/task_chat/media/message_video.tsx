// A video attachment: its first frame (a placeholder until the frame is ready) with a play badge
// and a chip of its size and time; the file row until its file is on the device. Nothing plays in
// the chat: a tap hands the video to the platform's player.

import { useState } from 'react';
import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import { useChatMediaEnvironment } from './chat_media_environment';
import { formatFileSize } from './media_format';
import { PlayVideoIcon } from './media_icons';
import { MessageFile } from './message_file';
import { MediaChip, type MessageMediaProps } from './message_image';
import { useAttachment, useLocalFile } from './use_attachment';

export function MessageVideo(props: MessageMediaProps) {
  const env = useChatMediaEnvironment();
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const attachment = useAttachment(props.message, props.onFileArrived);
  const showing = props.message.isFile && attachment.state.downloaded && attachment.present === true;
  const file = useLocalFile(props.message.path, showing);
  const [frameReady, setFrameReady] = useState(false);
  if (attachment.state.downloaded && attachment.present === null) return <div className="ov-cm-media-wait" />;
  if (!showing) {
    return <MessageFile message={props.message} attachment={attachment} />;
  }
  const open = async () => {
    try {
      if (await env.media.exists(props.message.path)) await env.media.open(props.message);
    } catch (e) {
      logger.error('Error with method open() [MessageVideo]', e, errorStack(e));
    }
  };
  return (
    <button
      type="button"
      className={`ov-cm-media ${props.outgoing ? 'ov-cm-outgoing' : 'ov-cm-incoming'}`}
      aria-label={`${texts.openVideo}: ${props.message.fileName ?? ''}`}
      onClick={() => void open()}
    >
      {file ? (
        <video
          className="ov-cm-video"
          src={file.url}
          muted
          playsInline
          preload="metadata"
          aria-hidden="true"
          tabIndex={-1}
          hidden={!frameReady}
          onLoadedData={() => setFrameReady(true)}
        />
      ) : null}
      {frameReady ? null : <span className="ov-cm-video-placeholder" data-testid="video-placeholder" />}
      <span className="ov-cm-play-badge">
        <PlayVideoIcon />
      </span>
      <MediaChip message={props.message} info={file ? `${formatFileSize(file.size)} ` : null} />
    </button>
  );
}
