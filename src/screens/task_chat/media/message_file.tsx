// The file row of an attachment: a round file mark (a progress circle while the file is on its
// way), the name and the size. Every attachment shows it while its file is not on the device. A
// tap fetches the file, or opens it once it is here.

import { useEffect, useRef } from 'react';
import { visibleFileName } from '@/core/helpers/shown_text';
import { CHAT_MEDIA_TEXTS } from '@/core/l10n/features/chat_media_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { MessageElement } from '@/domain/models/message_element';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useChatMedia, type ChatMedia } from './chat_media_services';
import { formatFileSize } from './media_format';
import { ChatFileIcon } from '@/screens/base/icons/task_chat_icons';
import type { AttachmentHandle } from './use_attachment';
import styles from './chat_media.module.css';
import { PlainButton } from '@/screens/base/buttons';

export interface MessageFileProps {
  readonly message: MessageElement;
  readonly attachment: AttachmentHandle;
}

/** A ring that says the file is on its way: filled as far as it has come, spinning while that is not known. */
export function ProgressRing(props: {
  readonly label: string;
  readonly small?: boolean;
  readonly progress?: number | null;
}) {
  const progress = props.progress ?? null;
  if (progress !== null) {
    const length = 2 * Math.PI * 14.5;
    return (
      <span
        className={styles.ringKnown}
        role="progressbar"
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
          <circle cx="16" cy="16" r="14.5" className={styles.ringTrack} />
          <circle
            cx="16"
            cy="16"
            r="14.5"
            className={styles.ringDone}
            strokeDasharray={`${length * progress} ${length}`}
            transform="rotate(-90 16 16)"
          />
        </svg>
      </span>
    );
  }
  return (
    <span
      className={props.small ? `${styles.ring} ${styles.ringSmall}` : styles.ring}
      role="progressbar"
      aria-label={props.label}
    />
  );
}

async function openArchive(env: ChatMedia, message: MessageElement, isShown: () => boolean) {
  const texts = CHAT_MEDIA_TEXTS.current();
  try {
    const result = await env.media.openArchive(message);
    if (!isShown()) return;
    if (result === 'fileNotFound') CustomOverlaySnackbar.showError(texts.fileNotFound);
    else if (result === 'noAppToOpen') CustomOverlaySnackbar.showDefault(texts.noAppToOpen, texts.savedToDownloads);
    else if (result === 'error') CustomOverlaySnackbar.showError(texts.openError);
  } catch (e) {
    logger.error('Error with method _openZipFile() [MessageFile]', e, errorStack(e));
  }
}

/** A tap on a file: fetch it when it is not here, otherwise open it. */
export async function openFile(
  env: ChatMedia,
  message: MessageElement,
  attachment: AttachmentHandle,
  isShown: () => boolean,
): Promise<void> {
  try {
    if (!message.isFile) return;
    const { downloading, downloaded } = attachment.cubit.state;
    if (!downloading && !downloaded) {
      await attachment.cubit.download('openFile');
      return;
    }
    if (downloading) return;
    const path = message.path ?? '';
    if (path.toLowerCase().endsWith('.zip')) {
      await openArchive(env, message, isShown);
      return;
    }
    if (!(await env.media.exists(path))) {
      logger.info(`Файл не существует: ${path}`);
      return;
    }
    await env.media.open(message);
  } catch (e) {
    logger.error('Error with method openFile() [MessageFile]', e, errorStack(e));
  }
}

/**
 * The bubble menu's "download": fetches the item's file when it is not on the device (the view of
 * the attachment follows, as they share the download), otherwise opens it.
 */
export function openMessageFile(message: MessageElement, env: ChatMedia): Promise<void> {
  const cubit = env.downloads.of(message);
  return openFile(env, message, { cubit, state: cubit.state, present: null }, () => true);
}

export function MessageFile(props: MessageFileProps) {
  const env = useChatMedia();
  const texts = useFeatureTexts(CHAT_MEDIA_TEXTS);
  const shown = useRef(true);
  const { message, attachment } = props;

  useEffect(() => {
    shown.current = true;
    if (env.autoDownload() === 1 && message.isFile && !attachment.cubit.state.downloaded) {
      void attachment.cubit.download('autoDownload');
    }
    return () => {
      shown.current = false;
    };
  }, [env, message, attachment.cubit]);

  const name = visibleFileName(message.isFile ? (message.fileName ?? '') : (message.msg ?? ''));
  const size = formatFileSize(message.fileSize ?? 0);
  return (
    <PlainButton
      className={styles.file}
      aria-label={`${name}, ${size}`}
      aria-busy={attachment.state.downloading}
      onClick={() => void openFile(env, message, attachment, () => shown.current)}
    >
      {attachment.state.downloading ? (
        <ProgressRing label={texts.downloading} progress={attachment.state.progress} />
      ) : (
        <span className={styles.fileCircle}>
          <ChatFileIcon />
        </span>
      )}
      <span className={styles.fileLines}>
        <bdi className={styles.fileName} data-testid="file-name">
          {name}
        </bdi>
        <span className={styles.fileSize}>{size}</span>
      </span>
    </PlainButton>
  );
}
