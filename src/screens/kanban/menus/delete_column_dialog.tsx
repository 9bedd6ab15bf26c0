// The delete-column dialog of a column that holds cards: its title beside a close cross, the
// question, and the two answers: move the cards to the discard archive, or delete them. Each answer
// runs its action and then closes the dialog; the cross closes it without an action.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_MENUS_TEXTS } from '@/core/l10n/features/kanban_menus_texts';
import { TextButton } from '@/screens/base/buttons';
import { MenuArchiveRejectIcon, MenuTrashIcon } from '@/screens/base/icons/kanban_menu_icons';
import { DialogCloseButton, showKitDialog } from '@/screens/modals/kit_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './kanban_menus.module.css';

/** Shows the dialog; resolves when it has closed. */
export async function showDeleteColumnDialog(
  message: string,
  title: string,
  onMoveToDiscard: () => void,
  onDelete: () => void,
): Promise<void> {
  await showKitDialog<void>({
    label: title,
    alert: true,
    className: styles.wideDialog,
    testId: 'delete-column-dialog',
    children: (
      <DeleteColumnDialog message={message} title={title} onMoveToDiscard={onMoveToDiscard} onDelete={onDelete} />
    ),
  });
}

function DeleteColumnDialog(props: {
  readonly message: string;
  readonly title: string;
  readonly onMoveToDiscard: () => void;
  readonly onDelete: () => void;
}) {
  const texts = useFeatureTexts(KANBAN_MENUS_TEXTS);
  const close = useCloseModal<void>();
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitleRow}>
        <h2 className={styles.dialogTitle}>{props.title}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close()} />
      </div>
      <p className={styles.dialogText}>{props.message}</p>
      <div className={styles.dialogActions}>
        <TextButton
          className={styles.dialogButton}
          color="var(--ov-kit-grey-text)"
          icon={<MenuArchiveRejectIcon size={20} />}
          label={texts.moveCardsToDiscard}
          testId="delete-column-move"
          onTap={() => {
            props.onMoveToDiscard();
            close();
          }}
        />
        <TextButton
          className={styles.dialogButton}
          color="var(--ov-destructive-text)"
          icon={<MenuTrashIcon size={20} />}
          label={texts.delete}
          testId="delete-column-delete"
          onTap={() => {
            props.onDelete();
            close();
          }}
        />
      </div>
    </div>
  );
}
