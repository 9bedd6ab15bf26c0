// The board picker: one board out of the favourite, own and shared boards the user may write, with a
// search. Opened for a column it starts on that column's board; given a list of allowed boards it
// offers only those and no "Add board".

import { useEffect, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { MoveColumnBoardsSection, MoveColumnCubit } from '@/domain/cubit/boards/move_column_to_board/move_column_cubit';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { Knob } from '@/screens/base/base_controls';
import { BaseSearchInput } from '@/screens/base/base_search_input';
import { TextFieldController } from '@/screens/base/base_text_field';
import { PlainButton } from '@/screens/base/buttons';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useService } from '@/screens/base/services_context';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { MovePlusIcon } from '@/screens/base/icons/kanban_move_icons';
import { BoardIcon } from '@/screens/boards_tab/board_sections';
import { showAddBoardSheet } from '@/screens/boards_tab/board_sheets';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useOwnedCubit } from '@/core/bloc';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { allowedOnly } from './move_targets';
import { PickerRadioRows, PickerSaveButton } from './picker_parts';
import styles from './move_sheets.module.css';

/**
 * Gives the order of the sections on screen. The expansion controllers are built from the same
 * list, which is why looking one up by section cannot miss.
 */
const SECTIONS = [
  MoveColumnBoardsSection.favorites,
  MoveColumnBoardsSection.own,
  MoveColumnBoardsSection.shared,
] as const;

/**
 * The cubit holds the loaded boards, the search filter and the selected uid; the widget only
 * narrows the lists to the allowed boards and draws them. All sections share one selected uid, so
 * a board listed under both favourites and own boards is marked in both. "Save" closes the sheet
 * with that uid.
 */
function MoveColumnToBoardWidget(props: {
  readonly title: string;
  /**
   * Only the column's board is used, to preselect it; null stands for opening without a column.
   */
  readonly column: Pick<KanbanColumnElement, 'boardUid'> | null;
  /**
   * Null and an empty list both mean no restriction.
   */
  readonly allowedBoardUids: readonly string[] | null;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const close = useCloseModal<string>();
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  const [cubit, state] = useOwnedCubit(() => new MoveColumnCubit({ boards, userStorage }, props.column));
  const lightImpact = useLightImpact();
  // Created once and kept outside the sections, so a section that a search hides and later brings
  // back still has the same controller.
  const [controllers] = useState(
    () => new Map(SECTIONS.map((section) => [section, new MinimalExpansionController(true, lightImpact)])),
  );
  const [search] = useState(() => new TextFieldController(''));
  // Tells `addBoard`, which continues after an await, whether this sheet is still mounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs setup, cleanup and setup in
    // development, and the ref would otherwise stay false after that first cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
      for (const controller of controllers.values()) controller.dispose();
    };
  }, [controllers]);

  // The Record type makes a new section without a title a type error. SECTIONS gives no such
  // warning, and a section missing there is not shown.
  const titles: Record<MoveColumnBoardsSection, string> = {
    [MoveColumnBoardsSection.favorites]: texts.favoriteBoards,
    [MoveColumnBoardsSection.own]: texts.myBoards,
    [MoveColumnBoardsSection.shared]: texts.generalBoards,
  };
  // Follows the same rule as `allowedOnly`: null or [] gives true, ['A', 'B'] gives false. With a
  // fixed list a newly added board would not be on it and could not be shown.
  const canAdd = props.allowedBoardUids === null || props.allowedBoardUids.length === 0;
  // Restricts first and drops empty sections afterwards, so no heading stands without rows. With
  // ['A'] allowed, own boards A and B shrink to A, and a shared section holding only R disappears.
  const sections = SECTIONS.map((section) => ({
    section,
    list: allowedOnly(state.filteredBoards.get(section) ?? [], props.allowedBoardUids),
  })).filter((s) => s.list.length > 0);

  // Reloads whether or not a board was added, since the result of the add sheet is not looked at.
  const addBoard = async () => {
    await showAddBoardSheet();
    // The picker may have been closed while the add sheet was open; its cubit must then not be
    // asked to load.
    if (alive.current) await cubit.loadBoards();
  };

  return (
    <div
      className={styles.sheet}
      onPointerDown={(e) => {
        // A press outside the focused search field takes the focus from it, which also closes an
        // on-screen keyboard. A press inside the field is left alone, because `contains` is true
        // for the element itself.
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.tagName === 'INPUT' && !active.contains(e.target as Node)) {
          active.blur();
        }
      }}
    >
      <div className={styles.knob}>
        <Knob />
      </div>
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.search}>
        <BaseSearchInput
          controller={search}
          hint={texts.searchByBoards}
          onChanged={(text) => cubit.onSearchTextChanged(text)}
        />
      </div>
      <div className={styles.sections} aria-busy={state.isLoading}>
        {sections.map(({ section, list }) => (
          <CustomExpansionList
            key={section}
            header={titles[section]}
            controller={controllers.get(section)!}
            testId={`board-picker-${section}`}
            body={
              <PickerRadioRows
                label={titles[section]}
                rows={list}
                selected={state.selectedBoardUid}
                onSelect={(uid) => cubit.selectBoard(uid)}
                classes={styles}
                testId="board-picker-row"
                lead={(board) => (
                  <BoardIcon
                    hasCover={board.hasCover}
                    coverPath={board.coverPath ?? ''}
                    color={board.color}
                    shared={board.isSharedToOthers}
                    badge
                  />
                )}
              />
            }
          />
        ))}
      </div>
      {canAdd ? (
        <PlainButton className={styles.addBoard} onClick={() => void addBoard()}>
          <MovePlusIcon />
          <span>{texts.addBoard}</span>
        </PlainButton>
      ) : null}
      <PickerSaveButton label={texts.save} onTap={() => close(state.selectedBoardUid)} classes={styles} />
    </div>
  );
}

/**
 * Shows the picker under the title; the column (if any) gives the board selected at the start, the
 * allowed uids (if any, non-empty) the only boards offered. The chosen board uid, '' for no choice.
 */
export async function showColumnBoardPickerDialog(
  title: string,
  column?: KanbanColumnElement | null,
  allowedBoardUids?: readonly string[] | null,
): Promise<string> {
  // Omitted arguments arrive as undefined and are turned into null, the one empty value the widget
  // checks for.
  const chosen = await showBaseModalBottomSheet<string>(
    <MoveColumnToBoardWidget title={title} column={column ?? null} allowedBoardUids={allowedBoardUids ?? null} />,
    { label: title, testId: 'board-picker', backgroundColor: 'var(--ov-picker-sheet)' },
  );
  // A dismissed sheet has no value, so it becomes '' and callers need to test for only one kind of
  // "no choice".
  return chosen ?? '';
}
