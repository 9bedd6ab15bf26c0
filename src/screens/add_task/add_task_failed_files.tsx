// The notice of attachments of a task sent from the sheet that could not be stored: their names,
// shown in the sheet until the user puts the notice away.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { visibleFileName } from '@/core/helpers/shown_text';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import type { MessageElement } from '@/domain/models/message_element';
import { IconButton } from '@/screens/base/buttons';
import { CloseIcon } from '@/screens/base/icons/add_task_icons';
import styles from './add_task_sheet.module.css';

export function FailedFilesNotice(props: { readonly files: readonly MessageElement[]; readonly onClose: () => void }) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  if (props.files.length === 0) return null;
  return (
    <div className={styles.failed} role="alert" data-testid="add-task-failed-files">
      <div className={styles.failedText}>
        <span>{texts.filesNotAttached.trim()}</span>
        <ul className={styles.failedList}>
          {props.files.map((file) => (
            <li key={file.uid}>
              <bdi>{file.fileName ? visibleFileName(file.fileName) : texts.unnamedFile}</bdi>
            </li>
          ))}
        </ul>
      </div>
      <IconButton className={styles.failedClose} icon={<CloseIcon />} label={texts.closeNotice} onTap={props.onClose} />
    </div>
  );
}
