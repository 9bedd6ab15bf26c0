// What the two board-and-column sheets share: reading the boards and columns that may take cards, the
// layout (title, "Board" and its selector, "Column" and its selector, "Save") and the sheet's body.

import { useEffect, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS, type KanbanMoveTexts } from '@/core/l10n/features/kanban_move_texts';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { Stage } from '@/domain/models/stored/stage';
import { PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { SelectorArrowIcon } from '@/screens/base/icons/kanban_move_icons';
import { showColumnPickerDialog } from './column_picker_dialog';
import { showColumnBoardPickerDialog } from './move_column_to_board_sheet';
import { PickerSaveButton, PickerSheetFrame } from './picker_parts';
import {
  columnsByBoard,
  selectBoard,
  writableBoardUids,
  type ColumnsByBoard,
  type MoveSelection,
} from './move_targets';
import styles from './move_sheets.module.css';

/**
 * The three lists are complete, while the map covers only boards that were considered and found
 * writable. A board can therefore appear in a list and have no entry in the map.
 */
export interface MoveTargets {
  readonly own: readonly BoardElement[];
  readonly shared: readonly BoardElement[];
  readonly favorites: readonly BoardElement[];
  readonly map: ColumnsByBoard;
}

/** The own, shared and favourite boards, and the columns of those the user may write among `considered`. */
export async function loadMoveTargets(
  boards: Pick<
    BoardsService,
    'getOwnBoards' | 'getSharedBoards' | 'getFavoritesBoards' | 'getAllStages' | 'getBoardMembers'
  >,
  userStorage: Pick<UserStorage, 'readUserLogin'>,
  considered: (lists: Omit<MoveTargets, 'map'>) => readonly BoardElement[],
): Promise<MoveTargets> {
  // The reads run one after another, and a failure in one of them rejects the whole load, so a
  // caller never gets partial targets.
  const own = await boards.getOwnBoards({ needFlatList: true });
  const shared = await boards.getSharedBoards({ needFlatList: true });
  const favorites = await boards.getFavoritesBoards();
  const stages = await boards.getAllStages();
  const candidates = considered({ own, shared, favorites });
  // The caller's choice of candidates is applied before the rights are worked out, so boards
  // outside it are not checked. The boards service is passed along for reading their members.
  const writable = await writableBoardUids(candidates, userStorage.readUserLogin(), boards);
  return { own, shared, favorites, map: columnsByBoard(candidates, stages, writable) };
}

/** Runs the load once and gives its result; null while it runs (also after a failure, which is logged). */
export function useOnce<T>(load: () => Promise<T>, onFailure: (e: unknown) => void): T | null {
  const [value, setValue] = useState<T | null>(null);
  // Callers pass a new closure on each render; the ref keeps the first, so later ones neither
  // restart the load nor replace it.
  const first = useRef(load);
  const fail = useRef(onFailure);
  useEffect(() => {
    let alive = true;
    // The value is set through an updater because React would call a bare function instead of
    // storing it. A result that arrives after unmounting is dropped, but a failure is still
    // reported.
    first.current().then(
      (v) => alive && setValue(() => v),
      (e: unknown) => fail.current(e),
    );
    // The load itself is not cancelled; only its result is ignored.
    return () => {
      alive = false;
    };
  }, []);
  return value;
}

export function BoardColumnSheetFrame(props: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <PickerSheetFrame title={props.title} classes={styles}>
      {props.children}
    </PickerSheetFrame>
  );
}

/** The selectors and "Save" over the selection; the board picker offers only boards with columns. */
export function BoardColumnSelectors(props: {
  /**
   * Used only to find the name of the selected board. The boards on offer in the picker come from
   * the map's keys.
   */
  readonly boards: readonly BoardElement[];
  readonly map: ColumnsByBoard;
  readonly selection: MoveSelection;
  /**
   * The selection is held by the parent, so a choice shows up only after the parent has passed the
   * new selection back.
   */
  readonly onSelection: (selection: MoveSelection) => void;
  readonly onSave: () => void;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const { map, selection } = props;
  // Both pickers are awaited, and the sheet may be gone by the time they answer; this flag then
  // keeps the answer from reaching the parent.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mounting because React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const boardName = props.boards.find((b) => b.uid === selection.boardUid)?.name ?? null;
  // No selected board, or one without an entry in the map, gives an empty list. The column name is
  // then null, and the selector shows its label in place of a name.
  const columns = selection.boardUid === null ? [] : (map.get(selection.boardUid) ?? []);
  const columnName = columns.find((c) => c.uid === selection.columnUid)?.name ?? null;

  const chooseBoard = async () => {
    // The picker takes the current position as a column, so a blank column carries the uid of the
    // selected board, or an empty one when none is selected.
    const start = new KanbanColumnElement({
      uid: '',
      name: '',
      color: '',
      boardUid: selection.boardUid ?? '',
      orderNew: 0,
      cards: [],
    });
    const uid = await showColumnBoardPickerDialog(texts.board, start, [...map.keys()]);
    // An empty uid means nothing was chosen and leaves the selection alone. A column belongs to
    // one board, so a new board goes through selectBoard with the map instead of replacing the
    // board uid alone.
    if (uid !== '' && alive.current) props.onSelection(selectBoard(map, uid));
  };
  const chooseColumn = async () => {
    const uid = await showColumnPickerDialog(texts.column, columns, selection.columnUid ?? '');
    // Only the column changes here; the spread keeps the board whose columns were offered.
    if (uid !== '' && alive.current) props.onSelection({ ...selection, columnUid: uid });
  };

  return (
    <>
      <p className={styles.label}>{texts.board}</p>
      <Selector label={texts.board} value={boardName} onTap={() => void chooseBoard()} testId="move-board-selector" />
      <p className={styles.label}>{texts.column}</p>
      <Selector
        label={texts.column}
        value={columnName}
        onTap={() => void chooseColumn()}
        testId="move-column-selector"
      />
      <PickerSaveButton label={texts.save} onTap={props.onSave} classes={styles} />
    </>
  );
}

function Selector(props: {
  readonly label: string;
  readonly value: string | null;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  // An aria-label replaces the button's text for screen readers, so it has to contain the value as
  // well: label "Board" with value "Board one" is read as "Board: Board one".
  return (
    <PlainButton
      className={styles.selector}
      aria-label={props.value === null ? props.label : `${props.label}: ${props.value}`}
      aria-haspopup="dialog"
      onClick={props.onTap}
      testId={props.testId}
    >
      <span className={styles.selectorText} data-empty={props.value === null}>
        {props.value ?? props.label}
      </span>
      <SelectorArrowIcon />
    </PlainButton>
  );
}

/** What a sheet offers once its targets are read: the boards in the picker and the selection to start with. */
export interface MoveTargetsStart {
  /**
   * When this is empty and an empty text was given, the sheet shows that text instead of the
   * selectors.
   */
  readonly boards: readonly BoardElement[];
  readonly selection: MoveSelection;
}

/**
 * The body of a board-and-column sheet: reads the targets among `considered`, then shows the selectors
 * from `start`; "Save" closes with `result` of the selection. With `emptyText`, a sheet without any
 * board to offer says so and closes on "OK".
 */
export function BoardColumnMoveSheet(props: {
  readonly title: keyof KanbanMoveTexts;
  readonly widgetName: string;
  /**
   * Used for the single load after mounting; a different function passed on a later render has no
   * effect.
   */
  readonly considered: (lists: Omit<MoveTargets, 'map'>) => readonly BoardElement[];
  readonly start: (targets: MoveTargets) => MoveTargetsStart;
  /**
   * Called when "Save" is pressed; a null result closes the sheet without a stage, as "OK" does in
   * the empty form.
   */
  readonly result: (map: ColumnsByBoard, selection: MoveSelection) => Stage | null;
  readonly emptyText?: keyof KanbanMoveTexts;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  const targets = useOnce(
    () => loadMoveTargets(boards, userStorage, props.considered),
    (e) => logger.error(`Error with method initState() [${props.widgetName}]`, e, errorStack(e)),
  );
  // LoadedTargets is mounted only once the targets exist, so its initial state can be computed
  // from them directly.
  return (
    <BoardColumnSheetFrame title={texts[props.title]}>
      {targets === null ? (
        <p className={styles.empty} role="status">
          {texts.loading}
        </p>
      ) : (
        <LoadedTargets targets={targets} start={props.start} result={props.result} emptyText={props.emptyText} />
      )}
    </BoardColumnSheetFrame>
  );
}

function LoadedTargets(props: {
  readonly targets: MoveTargets;
  readonly start: (targets: MoveTargets) => MoveTargetsStart;
  readonly result: (map: ColumnsByBoard, selection: MoveSelection) => Stage | null;
  readonly emptyText: keyof KanbanMoveTexts | undefined;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const close = useCloseModal<Stage>();
  const { map } = props.targets;
  // Kept in state without a setter, so the start is computed once and the offered boards stay the
  // same while the user changes the selection.
  const [start] = useState(() => props.start(props.targets));
  const [selection, setSelection] = useState<MoveSelection>(start.selection);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Without an empty text the selectors appear even when there is no board to offer.
  if (props.emptyText !== undefined && start.boards.length === 0) {
    return (
      <>
        <p className={styles.empty}>{texts[props.emptyText]}</p>
        <PickerSaveButton label={texts.ok} onTap={() => close(null)} classes={styles} />
      </>
    );
  }
  // The result is worked out from the selection at the moment of saving, so earlier choices leave
  // no trace.
  return (
    <BoardColumnSelectors
      boards={start.boards}
      map={map}
      selection={selection}
      onSelection={setSelection}
      onSave={() => close(props.result(map, selection))}
    />
  );
}
