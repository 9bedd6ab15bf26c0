// A member's role sheet: the three roles, revoking the member's access, "Close".

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { BoardRole } from '@/domain/models/enums';
import type { Persons } from '@/domain/models/persons';
import { PlainButton } from '@/screens/base/buttons';
import { CheckSimpleIcon, EyeShowIcon, GearIcon, MinusIcon } from '@/screens/base/icons/boards_tab_icons';
import { EditProjectIcon } from '@/screens/base/icons/tasks_tab_icons';
import { useMounted } from '@/screens/base/screen_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/** The role sheet of a member: the three roles, revoking, "Close". Resolves when it has closed. */
export async function showBoardRoleBottomSheet(
  member: Persons,
  onChangeRole: (role: BoardRole) => void,
  onRemove: () => void,
): Promise<void> {
  // The modal's own result is always null and carries no meaning; what the user chose reaches the
  // caller through the two callbacks, before this promise resolves.
  await showBaseModalBottomSheet<null>(
    <BoardRoleSheet member={member} onChangeRole={onChangeRole} onRemove={onRemove} />,
    { label: BOARDS_TAB_TEXTS.current().changeRole, testId: 'board-role-sheet', backgroundColor: 'transparent' },
  );
}

/**
 * Reports a choice through its callbacks and then closes itself; it changes nothing on `member`.
 */
export function BoardRoleSheet(props: {
  readonly member: Persons;
  readonly onChangeRole: (role: BoardRole) => void;
  readonly onRemove: () => void;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const close = useCloseModal<null>();
  const mounted = useMounted();
  const { member } = props;
  // The owner role is not offered, so ownership cannot be handed over from this sheet. The order
  // here is the order on screen.
  const rows = [
    { role: BoardRole.reader, label: texts.reader, icon: <EyeShowIcon /> },
    { role: BoardRole.writer, label: texts.editor, icon: <EditProjectIcon /> },
    { role: BoardRole.admin, label: texts.admin, icon: <GearIcon /> },
  ];
  // Asks for confirmation on top of the role sheet, then closes the role sheet whatever the answer
  // was.
  const revoke = async () => {
    // A blank name gives way to the email, as in the access list: a name of two spaces shows the
    // address.
    const shown = member.name.trim() !== '' ? member.name : member.email;
    // Name and text are joined with nothing between them, so any space has to come from the text
    // itself.
    const confirmed = await showDeleteDialog(`${shown}${texts.willNoLongerView}`, texts.revokeAccess, {
      acceptTitle: texts.revokeAccess,
    });
    if (confirmed) props.onRemove();
    // The role sheet can have gone while the dialog was open; closing is then skipped, but a
    // confirmed removal has already been reported.
    if (mounted.current) close(null);
  };
  return (
    <div className={styles.roleSheet}>
      <div className={styles.roleGroup} role="group" aria-label={texts.changeRole}>
        {rows.map((row) => {
          // A member without a role, or with the owner's, matches none of the rows, so no check
          // mark is drawn, although the access list labels a missing role as reader.
          const current = member.boardRole === row.role;
          return (
            <PlainButton
              key={row.role}
              className={styles.roleRow}
              data-current={current}
              aria-pressed={current}
              onClick={() => {
                // Runs for the current role too, so pressing the ticked row reports the same role
                // again before the sheet closes.
                props.onChangeRole(row.role);
                close(null);
              }}
            >
              <span className={styles.rowIcon}>{row.icon}</span>
              <span className={styles.rowText}>{row.label}</span>
              {current && (
                <span className={styles.check}>
                  <CheckSimpleIcon />
                </span>
              )}
            </PlainButton>
          );
        })}
        <PlainButton className={`${styles.roleRow} ${styles.revoke}`} onClick={() => void revoke()}>
          <span className={styles.rowIcon}>
            <MinusIcon />
          </span>
          <span className={styles.rowText}>{texts.revokeAccess}</span>
        </PlainButton>
      </div>
      <PlainButton className={styles.roleClose} onClick={() => close(null)}>
        {texts.close}
      </PlainButton>
    </div>
  );
}
