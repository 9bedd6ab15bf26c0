// The strip above the chat's field while a reply or an edit is pending: whom the reply quotes (or
// "Editing"), the quoted or edited text on one line, and a mark that drops it.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { visibleFileName } from '@/core/helpers/shown_text';
import { CHAT_INPUT_TEXTS } from '@/core/l10n/features/chat_input_texts';
import type { MessageElement } from '@/domain/models/message_element';
import { CloseIcon } from '@/screens/base/icons/task_chat_icons';
import styles from './chat_input.module.css';
import { PlainButton } from '@/screens/base/buttons';

export interface TopMessageProps {
  readonly quoteSelectedMessage: MessageElement | null;
  readonly editingMessage: MessageElement | null;
  readonly onCloseTopMessage: () => void;
  readonly userLogin: string | null;
}

export function TopMessage(props: TopMessageProps) {
  const texts = useFeatureTexts(CHAT_INPUT_TEXTS);
  const quoted = props.quoteSelectedMessage;
  const shown = quoted ?? props.editingMessage;
  const title = quoted ? quoted.getAuthorName(props.userLogin) : texts.editing;
  const line = shown?.msg || visibleFileName(shown?.fileName ?? '');
  return (
    <div className={styles.top} data-testid="chat-top-message">
      <span className={styles.topStripe} aria-hidden="true" />
      <div className={styles.topColumn}>
        <bdi className={styles.topTitle}>{title}</bdi>
        <bdi className={styles.topLine}>{line.slice(0, 200)}</bdi>
      </div>
      <PlainButton
        className={`${styles.iconButton} ${styles.topClose}`}
        aria-label={texts.closeTopMessage}
        onClick={props.onCloseTopMessage}
      >
        <CloseIcon />
      </PlainButton>
    </div>
  );
}
