// The board editor sheet: a new board or sub-board, an edit of a board the user manages, or the
// read-only view of a board's properties, with its name, description, favourite switch, colour or
// cover and members with their roles. Every change lives in the sheet's own state holder until
// "Save"; the footer deletes or leaves the board. Only the creator and administrators may change a
// board's properties and members; writers and readers see them read-only.

import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS, type BoardsTabTexts } from '@/core/l10n/features/boards_tab_texts';
import { logger } from '@/core/utils/logger';
import {
  AddBoardBloc,
  AddBoardToDBEvent,
  ChangeBoardMemberEvent,
  ChooseColorEvent,
  InitBoardEvent,
  InitialAddBoardState,
  RemoveColorOrCoverEvent,
  SetBoardCoverEvent,
  SuccessAddBoardState,
  SwitchFavoriteEvent,
} from '@/domain/bloc/boards/add_board/add_board_bloc';
import { AddBoardBlocFactoryToken } from '@/domain/bloc/boards/add_board/add_board_bloc_factory';
import { DeleteBoardEvent, LeaveFromBoardEvent, LoadBoardsEvent } from '@/domain/bloc/boards/boards_bloc';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardElementRole } from '@/domain/models/boards/board_element_role';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { BoardsService } from '@/domain/contracts/boards_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { BoardRole, BoardUserRole } from '@/domain/models/enums';
import type { Persons } from '@/domain/models/persons';
import { BaseDivider, BaseSwitch, Knob } from '@/screens/base/base_controls';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import {
  CheckSimpleIcon,
  ChevronDownIcon,
  EyeShowIcon,
  GearIcon,
  MinusIcon,
  SubBoardIcon,
} from '@/screens/base/icons/boards_tab_icons';
import { DeleteIcon, PlusIcon, StarIcon } from '@/screens/base/icons/project_sheet_icons';
import { EditProjectIcon } from '@/screens/base/icons/tasks_tab_icons';
import { useMounted } from '@/screens/base/screen_context';
import { useOptionalService, useService } from '@/screens/base/services_context';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { showGrantAccessDialog } from '@/screens/modals/entity_pickers/grant_access_dialog';
import { PersonAvatar } from '@/screens/modals/entity_pickers/picker_parts';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import {
  type BoardEditorAccess,
  boardAccessCandidates,
  boardEditorAccess,
  memberChangeable,
  memberChanges,
} from './boards_tab_rules';
import styles from './board_sheet.module.css';

/** How the sheet closed. */
export type BoardSheetResult = 'saved' | 'deleted' | 'left';

export interface AddBoardBottomSheetProps {
  readonly mode: BoardsOptions;
  readonly board: BoardElement | null;
  readonly onBoardGone?: () => void;
}

/** Works out the user's role on the board, then shows the sheet for it. */
export function AddBoardBottomSheet(props: AddBoardBottomSheetProps) {
  const storage = useOptionalService(UserStorage);
  const boardsService = useOptionalService(BoardsService);
  const factory = useService(AddBoardBlocFactoryToken);
  const { board, mode } = props;
  const [login] = useState(() => storage?.readUserLogin() ?? '');
  const [role, setRole] = useState<BoardUserRole | null>(board === null ? BoardUserRole.owner : null);
  useEffect(() => {
    if (board === null) return;
    let gone = false;
    const lookup = boardsService
      ? BoardElementRole.getRoleForUser(board, login, boardsService)
      : Promise.resolve(BoardUserRole.reader);
    lookup
      .then((r) => !gone && setRole(r))
      .catch((e: unknown) => {
        logger.error('Error with method getRoleForUser() [AddBoardBottomSheet]', e);
        if (!gone) setRole(BoardUserRole.reader);
      });
    return () => {
      gone = true;
    };
  }, [board, login, boardsService]);
  // Until the role is known the sheet is drawn as for a reader, without its state holder.
  const access = boardEditorAccess(mode, role ?? BoardUserRole.reader, board !== null && board.creatorEmail === login);
  if (role === null)
    return (
      <div className={styles.sheet} data-testid="board-sheet" aria-busy="true">
        <Knob />
      </div>
    );
  return (
    <BlocProvider
      type={AddBoardBloc}
      lazy={false}
      create={() => {
        const bloc = factory(access.mode, board);
        bloc.add(new InitBoardEvent());
        return bloc;
      }}
    >
      <BoardEditor board={board} access={access} login={login} onBoardGone={props.onBoardGone} />
    </BlocProvider>
  );
}

function BoardEditor(props: {
  readonly board: BoardElement | null;
  readonly access: BoardEditorAccess;
  readonly login: string;
  readonly onBoardGone?: () => void;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const bloc = useBloc(AddBoardBloc);
  const state = useBlocState(AddBoardBloc);
  const boards = useService(BoardsBlocToken);
  const employees = useOptionalService(EmployeesService);
  const close = useCloseModal<BoardSheetResult>();
  const mounted = useMounted();
  const { access, board, login } = props;
  const adding = access.mode === BoardsOptions.addBoard || access.mode === BoardsOptions.addNestedBoard;
  const initial = state instanceof InitialAddBoardState ? state : null;

  const [name] = useState(() => new TextFieldController(bloc.nameController.text));
  const [description] = useState(() => new TextFieldController(bloc.descriptionController.text));
  const nameField = useRef<BaseTextFieldHandle>(null);
  useEffect(() => {
    // The state holder fills its texts when it has read the board; the fields follow.
    const offName = bloc.nameController.addListener((text) => {
      if (name.text !== text) name.text = text;
    });
    const offDescription = bloc.descriptionController.addListener((text) => {
      if (description.text !== text) description.text = text;
    });
    const offForm = bloc.formKey.register(() => nameField.current?.validate() ?? bloc.nameController.text !== '');
    return () => {
      offName();
      offDescription();
      offForm();
    };
  }, [bloc, name, description]);

  useBlocListener(AddBoardBloc, (s) => {
    if (s instanceof SuccessAddBoardState) {
      boards().add(new LoadBoardsEvent());
      if (s.coverFailed) void CustomOverlaySnackbar.showError(texts.coverNotSaved);
      close('saved');
    }
  });

  const validator = (value: string) => (value === '' ? texts.enterBoardName : null);

  // The chosen or stored cover, drawn from its file.
  const coverUrl = useStoredPicture(initial?.cover ?? '');
  const coverFile = initial?.cover != null ? { path: initial.cover, previewUrl: coverUrl ?? '' } : null;

  const editCover = async () => {
    if (initial === null) return;
    const answer = await showColorCoverBottomSheet({
      onlyColor: false,
      initialColor: initial.color,
      initialCover: coverFile,
      initialCoverIndex: initial.stock,
    });
    if (!mounted.current || answer === null) return;
    if (answer.action === 'delete') {
      if (initial.cover === null) bloc.add(new RemoveColorOrCoverEvent());
      else bloc.add(new SetBoardCoverEvent(initial.cover, true));
    }
    if (answer.file !== null) bloc.add(new SetBoardCoverEvent(answer.file.path, false, answer.coverIndex));
    else if (answer.color !== null) bloc.add(new ChooseColorEvent(answer.color));
  };

  const deleteCover = () => {
    if (initial === null) return;
    if (initial.color !== null && initial.color !== '') bloc.add(new RemoveColorOrCoverEvent());
    if (initial.cover !== null) bloc.add(new SetBoardCoverEvent(initial.cover, true));
  };

  const addMembers = async () => {
    if (initial === null || employees === null) return;
    let organisation: Persons[];
    try {
      organisation = await employees.getOrganizationMembers();
    } catch (e) {
      logger.error('Error with method getOrganizationMembers() [AddBoardAccessHeader]', e);
      return;
    }
    if (!mounted.current) return;
    const members = initial.members ?? [];
    const chosen = await showGrantAccessDialog(
      initial.ownerEmail,
      boardAccessCandidates(organisation, members, initial.ownerEmail),
      texts.boardAccess,
    );
    if (!mounted.current || chosen === null) return;
    for (const change of memberChanges(members, chosen, login)) {
      bloc.add(new ChangeBoardMemberEvent(change.person, change.kind === 'revoke' ? { revoke: true } : { add: true }));
    }
  };

  const confirmGone = async (kind: 'deleted' | 'left') => {
    if (board === null) return;
    const confirmed =
      kind === 'deleted'
        ? await showDeleteDialog(texts.deleteBoardText, texts.deleteBoard)
        : await showDeleteDialog(texts.leaveBoardText, texts.leaveBoard, { acceptTitle: texts.leave });
    if (!confirmed) return;
    boards().add(kind === 'deleted' ? new DeleteBoardEvent(board.uid) : new LeaveFromBoardEvent(board.uid));
    if (mounted.current) close(kind);
    props.onBoardGone?.();
  };

  return (
    <div className={styles.sheet} data-testid="board-sheet" data-mode={access.mode}>
      <div className={styles.top}>
        <Knob />
        <PlainButton className={styles.save} testId="board-save" onClick={() => bloc.add(new AddBoardToDBEvent())}>
          {texts.save}
        </PlainButton>
      </div>
      <div className={styles.scroll}>
        {initial !== null && initial.parentBoardName !== null && initial.parentBoardName !== '' && (
          <div className={styles.parent} aria-label={`${texts.parentBoard}: ${initial.parentBoardName}`}>
            <SubBoardIcon />
            <span>{initial.parentBoardName}</span>
          </div>
        )}
        <form
          className={styles.fields}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            bloc.add(new AddBoardToDBEvent());
          }}
        >
          <BaseTextField
            controller={name}
            handle={nameField}
            placeholder={texts.enterBoardName}
            label={texts.boardName}
            autoCapitalize="sentences"
            autoCorrect={false}
            autoFocus={adding}
            readOnly={!access.nameEditable}
            validator={validator}
            onChanged={(value) => {
              bloc.nameController.text = value;
              nameField.current?.validate();
            }}
            testId="board-name-field"
          />
          {access.showDescription && (
            <BaseTextField
              controller={description}
              placeholder={texts.enterDescription}
              label={texts.description}
              maxLength={500}
              maxLines={1000}
              autoCorrect
              onChanged={(value) => {
                bloc.descriptionController.text = value;
              }}
              testId="board-description-field"
            />
          )}
        </form>
        <div className={styles.switchRow}>
          <span className={styles.rowIcon}>
            <StarIcon />
          </span>
          <span className={styles.rowText}>{texts.addToFavorites}</span>
          <BaseSwitch
            value={initial?.isFavorite ?? false}
            label={texts.addToFavorites}
            onChanged={(value) => bloc.add(new SwitchFavoriteEvent(value))}
          />
        </div>
        <BaseDivider />
        {access.showColorCover && initial !== null && (
          <OverviewViewWidget
            emptyLabel={texts.addCover}
            label={texts.cover}
            color={initial.color ?? ''}
            coverFile={coverFile ?? undefined}
            onTap={() => void editCover()}
            onDelete={deleteCover}
          />
        )}
        {initial !== null && (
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
        )}
        {initial !== null && initial.members !== null && login !== '' && (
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
      </div>
      {access.footer === 'delete' && (
        <PlainButton className={styles.footButton} onClick={() => void confirmGone('deleted')}>
          <DeleteIcon />
          <span>{texts.deleteBoard}</span>
        </PlainButton>
      )}
      {access.footer === 'leave' && (
        <PlainButton className={styles.footButton} onClick={() => void confirmGone('left')}>
          <MinusIcon />
          <span>{texts.leaveBoard}</span>
        </PlainButton>
      )}
    </div>
  );
}

/** The label of a member's role. */
export function roleLabel(role: BoardRole | undefined, texts: BoardsTabTexts): string {
  switch (role) {
    case BoardRole.owner:
      return texts.owner;
    case BoardRole.admin:
      return texts.admin;
    case BoardRole.writer:
      return texts.editor;
    default:
      return texts.reader;
  }
}

/** One member: the picture, the name, the role; a changeable role opens the role sheet. */
function AccessCard(props: {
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

/** The role sheet of a member: the three roles, revoking, "Close". Resolves when it has closed. */
export async function showBoardRoleBottomSheet(
  member: Persons,
  onChangeRole: (role: BoardRole) => void,
  onRemove: () => void,
): Promise<void> {
  await showBaseModalBottomSheet<null>(
    <BoardRoleSheet member={member} onChangeRole={onChangeRole} onRemove={onRemove} />,
    { label: BOARDS_TAB_TEXTS.current().changeRole, testId: 'board-role-sheet', backgroundColor: 'transparent' },
  );
}

function BoardRoleSheet(props: {
  readonly member: Persons;
  readonly onChangeRole: (role: BoardRole) => void;
  readonly onRemove: () => void;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const close = useCloseModal<null>();
  const mounted = useMounted();
  const { member } = props;
  const rows = [
    { role: BoardRole.reader, label: texts.reader, icon: <EyeShowIcon /> },
    { role: BoardRole.writer, label: texts.editor, icon: <EditProjectIcon /> },
    { role: BoardRole.admin, label: texts.admin, icon: <GearIcon /> },
  ];
  const revoke = async () => {
    const shown = member.name.trim() !== '' ? member.name : member.email;
    const confirmed = await showDeleteDialog(`${shown}${texts.willNoLongerView}`, texts.revokeAccess, {
      acceptTitle: texts.revokeAccess,
    });
    if (confirmed) props.onRemove();
    if (mounted.current) close(null);
  };
  return (
    <div className={styles.roleSheet}>
      <div className={styles.roleGroup} role="group" aria-label={texts.changeRole}>
        {rows.map((row) => {
          const current = member.boardRole === row.role;
          return (
            <PlainButton
              key={row.role}
              className={styles.roleRow}
              data-current={current}
              aria-pressed={current}
              onClick={() => {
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
