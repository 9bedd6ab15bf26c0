// The status dialog: the statuses the user's role towards the task allows, the current one marked.

import { ThemeManagerToken } from '@/core/theme';
import { getIconByStatus, getTitleByStatus } from '@/core/helpers/task_status';
import { localizationOrEnglish } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { PICKERS_TEXTS } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import type { TaskElement } from '@/domain/models/task_element';
import { isNoteUntappable, offeredStatuses, statusDialogResult } from '@/domain/cubit/status_picker/status_rules';
import { CheckMark, StatusGlyph } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { signedInLogin } from './signed_in_user';
import { UserStorage } from '@/domain/contracts/user_storage';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

/**
 * Opens the status dialog for a task: a changed copy with the chosen code, or (null, null) when
 * dismissed or the current status was tapped again. The task itself is not changed.
 */
export async function showStatusDialog(
  task: TaskElement,
  userLogin?: string,
): Promise<[TaskElement | null, number | null]> {
  // Null stands for a dismissal. A tap on the current status closes with its code like any other
  // row, so the dialog itself does not tell a change from a repeat.
  const closedWith = await openPickerSheet<number>(
    ({ close, titleId }) => <StatusDialog titleId={titleId} task={task} userLogin={userLogin} onClose={close} />,
    { label: PICKERS_TEXTS.current().taskStatus, testId: 'status-dialog' },
  );
  // Gets the task along with the code, because only a comparison with the task's present status
  // shows whether anything changed.
  return statusDialogResult(task, closedWith);
}

export function StatusDialog(props: {
  readonly titleId: string;
  readonly task: TaskElement;
  /** The signed-in user's login from the account store when not given. */
  readonly userLogin?: string;
  /**
   * Receives the code of the tapped row; the dialog never writes to the task.
   */
  readonly onClose: (status: number) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  // Falls back to the general localization when the hook has none to give, so the status titles
  // can be drawn either way.
  const l10n = useAppLocalizations() ?? localizationOrEnglish();
  const dark = useService(ThemeManagerToken).isDarkTheme;
  const storage = useService(UserStorage);
  // Only a login that was left out is read from the store. An empty string passed by the caller is
  // kept as it is, since ?? replaces just null and undefined.
  const userLogin = props.userLogin ?? signedInLogin(storage);
  return (
    <>
      <div className={styles.header}>
        <h2 id={props.titleId} className={styles.title}>
          {texts.taskStatus}
        </h2>
      </div>
      <div style={{ height: 28 }} />
      <div className={styles.list} role="list">
        {offeredStatuses(props.task, userLogin).map((status) => {
          // Decides the row's highlight, its aria-current and the check mark together. If the
          // task's status is not among the offered ones, no row is marked.
          const selected = status === props.task.status;
          // Only the colour is taken from this result; the shape comes from StatusGlyph, so the
          // theme affects the tint alone.
          const icon = getIconByStatus(status, dark ? 'dark' : 'light');
          // A status that isNoteUntappable reports stays listed but disabled, so it can be seen
          // and cannot close the sheet.
          return (
            <div role="listitem" key={status}>
              <PlainButton
                className={`${styles.status}${selected ? ` ${styles.selected}` : ''}`}
                aria-current={selected ? 'true' : undefined}
                disabled={isNoteUntappable(status, props.task)}
                onClick={() => props.onClose(status)}
              >
                <span className={styles.statusIcon} style={{ color: icon.color }} aria-hidden="true">
                  <StatusGlyph status={status} />
                </span>
                <span className={styles.rowName}>{getTitleByStatus(status, l10n)}</span>
                {selected && (
                  <span className={styles.check} title={texts.selected}>
                    <CheckMark size={16} />
                  </span>
                )}
              </PlainButton>
            </div>
          );
        })}
      </div>
      <div style={{ height: 24 }} />
    </>
  );
}
