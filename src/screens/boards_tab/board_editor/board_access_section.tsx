// The board editor's access section: its title, the button that adds members from the organisation, and the
// members with their roles.

import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { logger } from '@/core/utils/logger';
import {
  AddBoardBloc,
  ChangeBoardMemberEvent,
  type InitialAddBoardState,
} from '@/domain/bloc/boards/add_board/add_board_bloc';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import type { Persons } from '@/domain/models/persons';
import { IconButton } from '@/screens/base/buttons';
import { PlusIcon } from '@/screens/base/icons/project_sheet_icons';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import {
  type BoardEditorAccess,
  boardAccessCandidates,
  memberChangeable,
  memberChanges,
} from '@/screens/boards_tab/boards_tab_rules';
import { showGrantAccessDialog } from '@/screens/modals/entity_pickers/grant_access_dialog';
import { AccessCard } from './access_card';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/**
 * Draws the members held in the sheet's state and sends each edit back to AddBoardBloc as a
 * ChangeBoardMemberEvent. The component keeps no list of its own, so a row changes only when a new
 * state arrives through `initial`.
 */
export function BoardAccessSection(props: {
  readonly initial: InitialAddBoardState;
  readonly access: BoardEditorAccess;
  /**
   * An empty login hides the whole member list, because the rows are judged against the signed-in
   * user. The same happens while `initial.members` is null.
   */
  readonly login: string;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const bloc = useBloc(AddBoardBloc);
  const employees = useService(EmployeesService);
  const mounted = useMounted();
  const { initial, access, login } = props;

  // Loads the organisation, lets the user choose in the dialog, then turns the difference between
  // the old and the chosen members into events.
  const addMembers = async () => {
    let organisation: Persons[];
    try {
      organisation = await employees.getOrganizationMembers();
    } catch (e) {
      // A failed load is logged and ends here: the dialog does not open and the members stay as
      // they were.
      logger.error('Error with method getOrganizationMembers() [AddBoardAccessHeader]', e);
      return;
    }
    // The sheet may have closed during the load, and a dialog must not open for an editor that has
    // gone.
    if (!mounted.current) return;
    // Members not yet present count as an empty list, so the candidates and the comparison below
    // still have something to work on.
    const members = initial.members ?? [];
    const chosen = await showGrantAccessDialog(
      initial.ownerEmail,
      boardAccessCandidates(organisation, members, initial.ownerEmail),
      texts.boardAccess,
    );
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
    if (!mounted.current || chosen === null) return;
    // Each difference becomes its own event. A change of kind 'revoke' is sent with `revoke:
    // true`, any other kind with `add: true`; a choice that yields no changes sends nothing.
    for (const change of memberChanges(members, chosen, login)) {
      bloc.add(new ChangeBoardMemberEvent(change.person, change.kind === 'revoke' ? { revoke: true } : { add: true }));
    }
  };

  return (
    <>
      <div className={styles.access}>
        <h3 className={styles.accessTitle}>
          {access.mode === BoardsOptions.boardProperties ? texts.employees : texts.access}
        </h3>
        {access.membersEditable && (
          <IconButton
            className={`${styles.iconButton} ${styles.accent}`}
            icon={<PlusIcon />}
            label={texts.addMembers}
            testId="board-add-members"
            onTap={() => void addMembers()}
          />
        )}
      </div>
      {initial.members !== null && login !== '' && (
        <ul className={styles.members} aria-label={texts.access}>
          {initial.members.map((member, i) => (
            <AccessCard
              key={`${member.email}-${i}`}
              member={member}
              texts={texts}
              changeable={access.membersEditable && memberChangeable(member, login)}
              onChangeRole={(role) => bloc.add(new ChangeBoardMemberEvent(member, { role, changeRole: true }))}
              onRemove={() => bloc.add(new ChangeBoardMemberEvent(member, { revoke: true }))}
            />
          ))}
        </ul>
      )}
    </>
  );
}
