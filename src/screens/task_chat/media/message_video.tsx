// A video attachment: its first frame (a placeholder until the frame is ready) with a play badge
// and a chip of its size and time; the file row until its file is on the device. Nothing plays in
// the chat: a tap hands the video to the platform's player.

import { useState } from 'react';
import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { formatFileSize } from './media_format';
import { PlayVideoIcon } from '@/screens/base/icons/task_chat_icons';
import { MediaAttachment, type MessageMediaProps } from './message_image';
import styles from './chat_media.module.css';

export function MessageVideo(props: MessageMediaProps) {
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const [frameReady, setFrameReady] = useState(false);
  return (
    <MediaAttachment
      {...props}
      label={texts.openVideo}
      owner="MessageVideo"
      requiresFileFlag
      view={(file) => (
        <>
          {file ? (
            <video
              className={styles.video}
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
          {frameReady ? null : <span className={styles.videoPlaceholder} data-testid="video-placeholder" />}
          <span className={styles.playBadge}>
            <PlayVideoIcon />
          </span>
        </>
      )}
      info={(file) => `${formatFileSize(file.size)} `}
    />
  );
}
