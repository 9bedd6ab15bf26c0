// One member in the board editor's access list: the picture, the name and the role, which opens the member's
// role sheet when it may be changed.

import type { BoardsTabTexts } from '@/core/l10n/features/boards_tab_texts';
import { BoardRole } from '@/domain/models/enums';
import type { Persons } from '@/domain/models/persons';
import { PlainButton } from '@/screens/base/buttons';
import { ChevronDownIcon } from '@/screens/base/icons/boards_tab_icons';
import { PersonAvatar } from '@/screens/modals/entity_pickers/picker_parts';
import { showBoardRoleBottomSheet } from './board_role_sheet';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/** The label of a member's role. */
export function roleLabel(role: BoardRole | undefined, texts: BoardsTabTexts): string {
  switch (role) {
    case BoardRole.owner:
      return texts.owner;
    case BoardRole.admin:
      return texts.admin;
    case BoardRole.writer:
      return texts.editor;
    case BoardRole.reader:
    case undefined:
      return texts.reader;
  }
}

/** One member: the picture, the name, the role; a changeable role opens the role sheet. */
export function AccessCard(props: {
  readonly member: Persons;
  readonly texts: BoardsTabTexts;
  readonly changeable: boolean;
  readonly onChangeRole: (role: BoardRole) => void;
  readonly onRemove: () => void;
}) {
  const { member, texts } = props;
  const shown = member.name.trim() !== '' ? member.name : member.email;
  const label = roleLabel(member.boardRole, texts);
  return (
    <li className={styles.member}>
      <PersonAvatar photoPath={member.photoPath} name={member.name} email={member.email} />
      <span className={styles.memberName}>{shown}</span>
      {props.changeable ? (
        <PlainButton
          className={styles.roleButton}
          aria-label={`${texts.changeRole}: ${shown}, ${label}`}
          onClick={() => void showBoardRoleBottomSheet(member, props.onChangeRole, props.onRemove)}
        >
          <span>{label}</span>
          <ChevronDownIcon />
        </PlainButton>
      ) : (
        <span className={styles.roleLabel}>{label}</span>
      )}
    </li>
  );
}
