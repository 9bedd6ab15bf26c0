/*
 * Opens the column menu, the board menu and the column properties sheet in a rendered page,
 * presses their buttons, and checks the outcome against a test database and the board's state.
 * Before each test the database gets two boards, and the first, with three columns and three
 * cards, is loaded into a KanbanBloc that works on the real kanban service. The column tests poll
 * a snapshot of state and tables until it equals the expected one, because an event's work ends
 * some time after the menu has closed. The move tests replace the further sheets with stubs that
 * answer at once, while the delete and properties tests go through the app's own dialogs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { boardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { ArchiveEvent, LoadKanbanDataEvent } from '@/domain/bloc/kanban/kanban_event';
import { LoadedKanbanState } from '@/domain/bloc/kanban/kanban_state';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { newCard } from '@/domain/models/kanban/new_card';
import { BoardRole, BoardUserRole } from '@/domain/models/enums';
import { persons } from '@/domain/models/persons';
import { Board } from '@/domain/models/stored/board';
import { Stage } from '@/domain/models/stored/stage';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { showColumnPropertiesBottomSheet } from '@/screens/boards_tab/column_properties/column_properties_bottom_sheet';
import { showBoardColumnActionSheet, type ColumnMenuSheets } from './board_column_action_sheet';
import { showKanbanActionSheet } from './kanban_action_sheet';

/**
 * The signed-in login and the creator of both stored boards; the board menu cases depend on
 * whether a board's creator equals it.
 */
const ME = 'me@x.org';
let t: TestDatabase;
let bloc: KanbanBloc;

// The rows have to be in place before the load event is sent, since the test bodies rely on a
// board that is already loaded.
beforeEach(async () => {
  t = await openTestDatabase();
  await t.insert('Boards', boardRow({ uid: 'B1', name: 'Board one', creatorEmail: ME }));
  await t.insert('Boards', boardRow({ uid: 'B2', name: 'Board two', creatorEmail: ME }));
  // The ascending orderNew gives the sequence S1, S2, S3, which the snapshot and its expected
  // values depend on.
  for (const [uid, orderNew] of [
    ['S1', 1],
    ['S2', 2],
    ['S3', 3],
  ] as const)
    await t.insert('Stages', new Stage({ uid, name: uid, color: '', boardUid: 'B1', orderNew }).toMap());
  // S1 holds two cards while S2 and S3 are empty, so deleting S1 and deleting S2 take different
  // dialogs. A1 lies in an archive column, which has no row of its own in Stages here.
  for (const [uid, stage] of [
    ['C1', 'S1'],
    ['C2', 'S1'],
    ['A1', 'SuccessStage'],
  ] as const)
    await t.insert('Cards', newCard({ uid, board: 'B1', stage, name: uid, creatorEmail: ME, orderNew: 1 }).toMap());
  bloc = new KanbanBloc({
    kanban: new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
      attachments: null,
      readUserLogin: () => ME,
    }),
    boards: {
      getBoardByUID: async (uid) => {
        // A result without keys is taken as a missing board and turned into null; otherwise the
        // row becomes a Board.
        const row = await t.service.getModel('Boards', uid);
        return Object.keys(row).length === 0 ? null : Board.fromMap(row);
      },
    },
    sync: {
      // Synchronising does nothing, so what the tests read back comes from the local database
      // alone.
      sync: async () => {},
      stream: new SyncEventStream().stream as unknown as Observable<SyncEvents>,
      downloadMessageFile: async () => false,
    },
    userStorage: { readUserLogin: () => ME },
    analytics: { reportEventOnce: async () => {} },
    settings: { updateParameter: () => {} },
    coverExists: async () => true,
  });
  bloc.add(new LoadKanbanDataEvent(true, 'B1'));
  // The helpers below cast the state to LoadedKanbanState without checking it, so no test may
  // start before this state is reached.
  await until(() => bloc.state instanceof LoadedKanbanState, 'the board to load');
});

afterEach(async () => {
  // A sheet still leaving the page could answer the next test's button queries. The state holder
  // is then closed before the database it works on.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await bloc.close();
  await t.close();
});

/**
 * Searches the board's columns and the archive columns together. The uid must belong to a loaded
 * column, which is why the delete test opens the archive view before it asks for SuccessStage.
 */
const columnOf = (uid: string): KanbanColumnElement => {
  const state = bloc.state as LoadedKanbanState;
  return [...(state.kanbanColumn ?? []), ...(state.archiveColumn ?? [])].find((c) => c.uid === uid)!;
};
/**
 * The snapshot pairs each stage with its board and each card with its stage, so card C1 in S1
 * reads "C1:S1". Both queries are sorted and the keys have a fixed order, because the tests
 * compare the snapshots as JSON text.
 */
const stored = async () => ({
  shown: ((bloc.state as LoadedKanbanState).kanbanColumn ?? []).map((c) => c.uid).join(),
  stages: (await t.rows('SELECT uid, boardUid FROM Stages ORDER BY orderNew')).map((r) => `${r.uid}@${r.boardUid}`),
  cards: (await t.rows('SELECT uid, stage FROM Cards ORDER BY uid')).map((r) => `${r.uid}:${r.stage}`),
});
/**
 * The snapshot right after the set-up. Cases spread it and override single keys, which keeps the
 * key order that the JSON comparison needs.
 */
const BEFORE = { shown: 'S1,S2,S3', stages: ['S1@B1', 'S2@B1', 'S3@B1'], cards: ['A1:SuccessStage', 'C1:S1', 'C2:S1'] };

/** Presses an entry of the open action sheet (as the keyboard does). */
async function choose(name: string) {
  // The lookup waits for the button to appear, since callers start the menu without awaiting it:
  // its promise resolves only after closing.
  fireEvent.keyDown(await screen.findByRole('button', { name }), { key: 'Enter' });
}

/**
 * Looks at the page as it is, without waiting, so the sheet must already be open. The result
 * follows the order of the names passed in.
 */
const columnMenuOptions = (entries: string[]) =>
  entries.filter((name) => screen.queryByRole('button', { name }) !== null);

describe('the column menu', () => {
  // The last three members of a case are the entry pressed, the sheet's answer and the resulting
  // snapshot. A null stage, an empty board uid and the column's own board B1 each send no event,
  // so they expect BEFORE. Moving S1 to B2 changes the stage's board but leaves the cards in S1.
  it.each<[string, string, Partial<ColumnMenuSheets>, typeof BEFORE]>([
    [
      'all cards into the column chosen',
      'Move all cards',
      { moveAllCards: async () => stageOf('S2') },
      {
        ...BEFORE,
        cards: ['A1:SuccessStage', 'C1:S2', 'C2:S2'],
      },
    ],
    ['no card when no column is chosen', 'Move all cards', { moveAllCards: async () => null }, BEFORE],
    [
      'the column to the board chosen',
      'Move to another board',
      { boardPicker: async () => 'B2' },
      {
        shown: 'S2,S3',
        stages: ['S1@B2', 'S2@B1', 'S3@B1'],
        cards: BEFORE.cards,
      },
    ],
    ['no column to its own board', 'Move to another board', { boardPicker: async () => 'B1' }, BEFORE],
    ['no column when no board is chosen', 'Move to another board', { boardPicker: async () => '' }, BEFORE],
  ])('moves %s', async (_, entry, given, expected) => {
    // The menu's promise resolves before the further sheet has answered, so each stub is wrapped
    // to record the promise it returns, which the test can then await.
    let answered: Promise<unknown> | null = null;
    const sheets: Partial<ColumnMenuSheets> = Object.fromEntries(
      Object.entries(given).map(([name, sheet]) => [
        name,
        (...args: unknown[]) => (answered = (sheet as (...a: unknown[]) => Promise<unknown>)(...args)),
      ]),
    );
    const menu = showBoardColumnActionSheet({ bloc, sheets }, columnOf('S1'), 'S1', BoardUserRole.owner);
    await choose(entry);
    await act(() => menu);
    await until(() => answered !== null, 'the sheet to be asked');
    await answered;
    // Cases that expect BEFORE would match at once, even with an event still pending. Draining the
    // state holder first makes the comparison count for them too.
    await untilHandled(bloc);
    await until(async () => JSON.stringify(await stored()) === JSON.stringify(expected), 'the stored board');
  });

  // The first four entries are those that need no managing role, hence the slice for a writer on
  // S1. An archive column loses the add and archive entries, so an admin keeps moving and deleting
  // there, and a writer only moving.
  it.each<[string, BoardUserRole, string[]]>([
    ['S1', BoardUserRole.owner, ALL_ENTRIES],
    ['S1', BoardUserRole.admin, ALL_ENTRIES],
    ['S1', BoardUserRole.writer, ALL_ENTRIES.slice(0, 4)],
    ['', BoardUserRole.owner, ALL_ENTRIES.slice(0, 4)],
    ['SuccessStage', BoardUserRole.admin, ['Move all cards', 'Delete']],
    ['FailStage', BoardUserRole.writer, ['Move all cards']],
  ])('offers for the column "%s" to the %s its entries', async (uid, role, expected) => {
    // Relabelling S1 is enough here, because the menu works out its entries from the uid and the
    // role passed beside the column, not from the column's contents.
    const column = columnOf('S1').copyWith({ uid });
    const menu = showBoardColumnActionSheet({ bloc }, column, uid, role);
    // Once "Close" is found the sheet is drawn, and the entries can be queried without waiting.
    await screen.findByRole('button', { name: 'Close' });
    expect(columnMenuOptions(ALL_ENTRIES)).toEqual(expected);
    await choose('Close');
    await act(() => menu);
  });

  // Moving to discard puts C1 and C2 into FailStage, while "Delete" removes them with their
  // column. For the archive column only card A1 goes, and the stages stay as they were.
  it.each<[string, string, string, typeof BEFORE]>([
    [
      'a column with cards, keeping them in Discard',
      'S1',
      'Move cards to discard',
      {
        shown: 'S2,S3',
        stages: ['S2@B1', 'S3@B1'],
        cards: ['A1:SuccessStage', 'C1:FailStage', 'C2:FailStage'],
      },
    ],
    [
      'a column with cards and its cards',
      'S1',
      'Delete',
      { shown: 'S2,S3', stages: ['S2@B1', 'S3@B1'], cards: ['A1:SuccessStage'] },
    ],
    [
      'an empty column after the confirmation',
      'S2',
      'Delete',
      { ...BEFORE, shown: 'S1,S3', stages: ['S1@B1', 'S3@B1'] },
    ],
    ['the cards of an archive column, which stays', 'SuccessStage', 'Delete', { ...BEFORE, cards: ['C1:S1', 'C2:S1'] }],
  ])('deletes %s', async (_, uid, answer, expected) => {
    if (uid === 'SuccessStage') {
      bloc.add(ArchiveEvent.show('B1'));
      await until(() => (bloc.state as LoadedKanbanState).isArchiveShow, 'the archive');
    }
    const menu = showBoardColumnActionSheet({ bloc }, columnOf(uid), uid, BoardUserRole.owner);
    await choose('Delete');
    await act(() => menu);
    // Only S1 is an ordinary column with cards, so it alone gets the question with two answers.
    // The menu also has a button named "Delete", so the test waits for the dialog's question
    // before looking for the answer.
    await screen.findByText(uid === 'S1' ? 'Delete all cards in column?' : 'Do you really want to delete the column?');
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await until(async () => JSON.stringify(await stored()) === JSON.stringify(expected), 'the stored board');
  });
});

describe('the board menu', () => {
  // A null member role marks the creator's case; the last member is the form in which the editor
  // must open.
  it.each<[string, BoardUserRole, string[], BoardRole | null, BoardsOptions]>([
    [
      'the creator',
      BoardUserRole.owner,
      ['Archive', 'Board statistics', 'Board properties'],
      null,
      BoardsOptions.editBoard,
    ],
    [
      'an admin',
      BoardUserRole.admin,
      ['Archive', 'Board statistics', 'Board properties'],
      BoardRole.admin,
      BoardsOptions.editBoard,
    ],
    [
      'a writer',
      BoardUserRole.writer,
      ['Archive', 'Board statistics', 'Board properties'],
      BoardRole.writer,
      BoardsOptions.boardProperties,
    ],
    ['a reader', BoardUserRole.reader, ['Board properties'], BoardRole.reader, BoardsOptions.boardProperties],
  ])('offers %s its entries and opens the board editor in its form', async (_, role, entries, memberRole, mode) => {
    // The creator's case has no members and the other cases have a different creator, so each form
    // is decided by one condition alone: the creator's login or the member's role.
    const creator = memberRole === null ? ME : 'owner@x.org';
    const board = boardElement({ uid: 'B1', name: 'Board one', creatorEmail: creator });
    const members = memberRole === null ? [] : [persons({ email: ME, boardRole: memberRole })];
    let opened: BoardsOptions | null = null;
    const menu = showKanbanActionSheet(
      {
        bloc,
        boards: { getBoardMembers: async () => members },
        login: () => ME,
        onBoardGone: () => {},
        sheets: { boardEditor: async (args) => void (opened = args.mode) },
      },
      board,
      role,
      false,
    );
    await screen.findByRole('button', { name: 'Close' });
    // "Close archive" is among the names although no case expects it, which shows that the entry
    // reads "Archive" while the archive is hidden.
    expect(columnMenuOptions(['Archive', 'Close archive', 'Board statistics', 'Board properties'])).toEqual(entries);
    await choose('Board properties');
    await act(() => menu);
    // The properties entry closes the menu first and then reads the members, so the editor opens
    // after the menu's promise has resolved.
    await until(() => opened !== null, 'the board editor');
    expect(opened).toBe(mode);
  });

  it('opens and closes the archive view', async () => {
    const board = boardElement({ uid: 'B1', name: 'Board one', creatorEmail: ME });
    const context = { bloc, boards: { getBoardMembers: async () => [] }, login: () => ME, onBoardGone: () => {} };
    // A function, so that each poll reads the current state.
    const archiveShown = () => (bloc.state as LoadedKanbanState).isArchiveShow;
    let menu = showKanbanActionSheet(context, board, BoardUserRole.writer, false);
    await choose('Archive');
    await act(() => menu);
    await until(archiveShown, 'the archive view');
    // The menu takes the archive flag as an argument and does not read it from the state, so the
    // second opening passes true itself.
    menu = showKanbanActionSheet(context, board, BoardUserRole.writer, true);
    await choose('Close archive');
    await act(() => menu);
    await until(() => !archiveShown(), 'the columns again');
  });
});

describe('the column properties sheet', () => {
  it('saves only a name that is not empty, and a deleted colour as none', async () => {
    // The stored column has no colour, so the copy is given one for the sheet to delete.
    const sheet = showColumnPropertiesBottomSheet(bloc, columnOf('S1').copyWith({ color: '#3D7BF7' }));
    const field = await screen.findByRole('textbox', { name: 'Column name' });
    const save = screen.getByTestId('column-properties-save');
    expect(screen.getByTestId('overview-view-label').textContent).toBe('Color');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing the name must also block saving; typing a new name below releases the button again.
    expect([(field as HTMLInputElement).value, (save as HTMLButtonElement).disabled]).toEqual(['', true]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.input(field, { target: { value: 'Doing' } });
    expect((save as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('overview-view-label').textContent).toBe('Add color');
    fireEvent.click(save);
    await act(() => sheet);
    // A deleted colour is stored as an empty string, in the same row as the new name.
    await until(async () => {
      const [row] = await t.rows("SELECT name, color FROM Stages WHERE uid = 'S1'");
      return row?.name === 'Doing' && row.color === '';
    }, 'the stored column');
    expect(columnOf('S1').name).toBe('Doing');
  });
});

/**
 * The tables above can read this constant because Vitest runs the describe callbacks after the
 * module has been evaluated. The order matters: the first four entries are the ones a writer gets.
 */
const ALL_ENTRIES = [
  'Add card',
  'Move all cards',
  'Archive to success',
  'Archive to discard',
  'Copy column',
  'Move to another board',
  'Edit',
  'Delete',
];

/**
 * Builds the answer of the move-cards sheet, a Stage rather than a column element; orderNew 2
 * matches the stored row of S2.
 */
function stageOf(uid: string): Stage {
  return new Stage({ uid, name: uid, color: '', boardUid: 'B1', orderNew: 2 });
}
