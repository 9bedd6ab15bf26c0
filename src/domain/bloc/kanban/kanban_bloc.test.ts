/*
 * Runs the board bloc against the real kanban service on a test database, with sync, analytics and
 * the cover check replaced by stubs. Each test seeds rows directly, opens the board, adds events
 * and then compares the emitted state with the stored rows. Rows inserted after opening stay
 * invisible to the bloc until a sync event or a board-bus event makes it reload. Handlers run
 * asynchronously, so a test has to wait for a condition on the state, for the count of requested
 * syncs or for the handlers to finish before it checks anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { until, untilHandled } from '@/core/testing/until';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { Board } from '@/domain/models/stored/board';
import { Stage } from '@/domain/models/stored/stage';
import { BoardsEventBus, NameUpdatedEvent } from '@/domain/stream/boards_event_bus';
import { DataChangedEvent, EntityType, SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { SettingsArgument } from '@/core/utils/enums';
import { KanbanBloc } from './kanban_bloc';
import {
  AddCardEvent,
  AddColumnEvent,
  ArchiveColumnEvent,
  ArchiveEvent,
  DeleteColumnEvent,
  LoadKanbanDataEvent,
  MoveAllCardsEvent,
  UpdateCardEvent,
  UpdateFilterEvent,
  ZoomOutEvent,
} from './kanban_event';
import { LoadedKanbanState, LoadingKanbanState, type KanbanState } from './kanban_state';
import { BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import { newCard } from '@/domain/models/kanban/new_card';

/**
 * Serves as both the logged-in user and the creator of seeded cards, so an added card must carry
 * this value in creatorEmail.
 */
const ME = 'me@x.org';
let t: TestDatabase;
let bloc: KanbanBloc;
/**
 * Counts sync requests. The bloc asks for a sync only after its write has finished, so waiting for
 * a count also waits for the rows.
 */
let syncs: number;
let syncEvents: SyncEventStream;
let states: KanbanState[];
let settings: SettingsServiceImpl;

beforeEach(async () => {
  t = await openTestDatabase();
  syncs = 0;
  states = [];
  syncEvents = new SyncEventStream();
  settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  // The usn starts at 7 so that the columns test can see it drop to 0 when a column is added.
  await t.insert('Boards', boardRow({ uid: 'B1', name: 'Board one', usn: 7 }));
  bloc = new KanbanBloc({
    kanban: new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
      attachments: null,
      readUserLogin: () => ME,
    }),
    boards: {
      getBoardByUID: async (uid) => {
        const row = await t.service.getModel('Boards', uid);
        // A row without keys means that there is no such board and becomes null, which the bloc
        // turns into a null board name.
        return Object.keys(row).length === 0 ? null : Board.fromMap(row);
      },
    },
    sync: {
      // Counting is all this does; no change event follows a sync unless a test adds one to
      // syncEvents itself.
      sync: async () => {
        syncs++;
      },
      stream: syncEvents.stream as unknown as Observable<SyncEvents>,
      downloadMessageFile: async () => false,
    },
    userStorage: { readUserLogin: () => ME },
    analytics: { reportEventOnce: async () => {} },
    settings,
    // Every cover counts as present, so the cover pass after a load downloads nothing and emits no
    // extra states.
    coverExists: async () => true,
  });
  // Collects what is emitted from here on; the first test relies on index 0 being the loading
  // state and not the initial one.
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // The bloc goes first: closing it ends its subscription to the process-wide board bus, so events
  // of a later test cannot reach it and read a closed database.
  await bloc.close();
  await t.close();
});

/**
 * The uid doubles as the name, so expectations can use either.
 */
const stage = (uid: string, orderNew: number) =>
  t.insert('Stages', { uid, name: uid, color: '', boardUid: 'B1', orderNew });
/**
 * The extra fields are spread last and so override the defaults, including the usn of 9.
 */
const card = (uid: string, stageUid: string, orderNew: number, extra: Record<string, SqlValue> = {}) =>
  t.insert('Cards', {
    ...newCard({ uid, board: 'B1', stage: stageUid, name: uid, creatorEmail: ME, orderNew }).toMap(),
    usn: 9,
    ...extra,
  });
/**
 * The cast is unchecked: before a load has finished, the fields read through it are undefined.
 */
const loaded = () => bloc.state as LoadedKanbanState;
/**
 * Reduces columns to pairs such as ['S1', ['C1@1']], a column uid with its cards as uid@order in
 * shown order.
 */
const shown = (columns = loaded().kanbanColumn) =>
  (columns ?? []).map((c) => [c.uid, c.cards.map((x) => `${x.uid}@${x.orderNew}`)]);
/**
 * Gives the table's own view, such as 'S1:C1@1', to set against what the bloc shows.
 */
const storedCards = async () =>
  (await t.rows('SELECT uid, stage, orderNew FROM Cards ORDER BY stage, orderNew')).map(
    (r) => `${r.stage}:${r.uid}@${r.orderNew}`,
  );

async function open(showLoading = true) {
  // Only states emitted after this point count, otherwise a reload of an already loaded board
  // would be taken as done at once.
  const before = states.length;
  bloc.add(new LoadKanbanDataEvent(showLoading, 'B1'));
  await until(() => states.slice(before).some((s) => s instanceof LoadedKanbanState), 'the board to load');
  // The loaded state is emitted before the cover pass, so the handler may still be running when
  // the wait above ends.
  await untilHandled(bloc);
}

describe('loading and reloading', () => {
  it('loads the board and reloads on changed cards or boards, the board bus, but not on tasks alone', async () => {
    await stage('S1', 1);
    await card('C1', 'S1', 1);
    await open();
    expect(states[0]).toBeInstanceOf(LoadingKanbanState);
    expect([loaded().boardName, shown()]).toEqual(['Board one', [['S1', ['C1@1']]]]);

    // Written straight to the table, so C2 can appear only through a reload; the tasks event must
    // not cause one, the cards event must.
    await card('C2', 'S1', 2);
    syncEvents.add(new DataChangedEvent([EntityType.tasks]));
    await untilHandled(bloc);
    expect(shown()).toEqual([['S1', ['C1@1']]]);
    syncEvents.add(new DataChangedEvent([EntityType.cards]));
    await until(() => loaded().kanbanColumn?.[0]?.cards.length === 2, 'the reload after a cards change');

    await card('C3', 'S1', 3);
    // Bus events are not filtered by type, so any of them reloads a loaded board.
    BoardsEventBus.instance.fire(new NameUpdatedEvent());
    await until(() => loaded().kanbanColumn?.[0]?.cards.length === 3, 'the reload after a board edit');
  });

  it('keeps the archive view and filters on a quiet reload; a reload with the placeholder clears them', async () => {
    await stage('S1', 1);
    // The stage of a card decides where it is read: one in SuccessStage shows in the archive and
    // not among the columns.
    await card('A1', 'SuccessStage', 0);
    await open();
    bloc.add(ArchiveEvent.show('B1'));
    await until(() => loaded().isArchiveShow, 'the archive');
    expect(shown(loaded().archiveColumn)).toEqual([
      ['SuccessStage', ['A1@0']],
      ['FailStage', []],
    ]);
    // A search filter without a value and an empty colour list both still count as set filters,
    // hence the length of 2.
    bloc.add(new UpdateFilterEvent([{ filter: BoardFilterType.search }, { filter: BoardFilterType.color, value: [] }]));
    await until(() => loaded().filters.length === 2);
    // A quiet reload copies the current loaded state, so the filters and the archive view survive
    // it.
    await open(false);
    expect([loaded().isArchiveShow, loaded().filters]).toEqual([true, [BoardFilterType.search, BoardFilterType.color]]);
    // The placeholder state replaces the loaded one first, so nothing is left to carry over and
    // the defaults return.
    await open(true);
    expect([loaded().isArchiveShow, loaded().filters, loaded().archiveColumn]).toEqual([false, [], []]);
  });
});

describe('card mutations', () => {
  it('takes a new card’s order from the stored cards, not from the shown ones', async () => {
    await stage('S1', 1);
    await card('C1', 'S1', 5);
    await open();
    // Another device's change, not yet shown.
    await card('C0', 'S1', -2);
    await card('C9', 'S1', 12);
    // Position 1 puts the card on top and other values put it at the end. The stored orders are
    // -2, 5 and 12, giving -3 and 13; the shown card alone, with order 5, would have led to 4 and
    // 6.
    bloc.add(new AddCardEvent({ columnUid: 'S1', name: 'Top', boardUid: 'B1', position: 1, ...openFields(true) }));
    bloc.add(new AddCardEvent({ columnUid: 'S1', name: 'End', boardUid: 'B1', position: 2, ...openFields(true) }));
    await until(() => syncs === 2, 'both cards to be stored');
    const rows = await t.rows("SELECT name, orderNew, usn, creatorEmail FROM Cards WHERE name IN ('Top', 'End')");
    expect(rows).toEqual(
      expect.arrayContaining([
        { name: 'Top', orderNew: -3, usn: 0, creatorEmail: ME },
        { name: 'End', orderNew: 13, usn: 0, creatorEmail: ME },
      ]),
    );
    // C0 and C9 are absent because no reload has run; only the two added cards join the list on
    // screen.
    expect(loaded().kanbanColumn![0]!.cards.map((c) => [c.name, c.orderNew])).toEqual([
      ['Top', -3],
      ['C1', 5],
      ['End', 13],
    ]);
  });

  it('opens and closes a column’s add fields without making a card', async () => {
    await stage('S1', 1);
    await open();
    // With submit off the handler records the open field and stops before making a card, although
    // a name is given.
    bloc.add(new AddCardEvent({ columnUid: 'S1', name: 'x', boardUid: 'B1', position: 1, ...openFields(true, false) }));
    await until(() => loaded().addFieldIsActive?.S1 === true);
    bloc.add(
      new AddCardEvent({ columnUid: 'S1', name: 'x', boardUid: 'B1', position: 1, ...openFields(false, false) }),
    );
    // Closing removes the column's key instead of setting it to false, so the check is for
    // absence.
    await until(() => loaded().addFieldIsActive !== null && !('S1' in loaded().addFieldIsActive!));
    expect(await storedCards()).toEqual([]);
  });

  it('clears the local-change flag after a failed change, so later syncs still reload the board', async () => {
    await stage('S1', 1);
    await open();
    // The unknown column makes the handler throw while the flag is set. Were the flag left on, the
    // cards event below would be skipped and C1 would never show.
    bloc.add(new AddCardEvent({ columnUid: 'NOPE', name: 'x', boardUid: 'B1', position: 1, ...openFields(true) }));
    await untilHandled(bloc);
    await card('C1', 'S1', 1);
    syncEvents.add(new DataChangedEvent([EntityType.cards]));
    await until(() => loaded().kanbanColumn?.[0]?.cards.length === 1, 'the reload after the failure');
  });

  it.each<[string, string, [string, string[]][], [string, string[]][]]>([
    [
      'an archived card to Discard',
      'FailStage',
      [['S1', []]],
      [
        ['SuccessStage', []],
        ['FailStage', ['A1']],
      ],
    ],
    [
      'an archived card back into the Unsorted column',
      '',
      [
        ['', ['A1']],
        ['S1', []],
      ],
      [
        ['SuccessStage', []],
        ['FailStage', []],
      ],
    ],
  ])('moves %s', async (_, target, columns, archive) => {
    // The second row moves to the empty uid, which is a real target and not a missing one: no such
    // column is loaded yet, so one is created in front of S1.
    await stage('S1', 1);
    await card('A1', 'SuccessStage', 0);
    await open();
    bloc.add(ArchiveEvent.show('B1'));
    await until(() => loaded().isArchiveShow);
    // The first archive column is SuccessStage, where A1 was seeded.
    const archived = loaded().archiveColumn![0]!.cards[0]!;
    bloc.add(UpdateCardEvent.move(archived, target));
    await until(() => loaded().archiveColumn![0]!.cards.length === 0);
    const uids = (list: LoadedKanbanState['kanbanColumn']) =>
      (list ?? []).map((c) => [c.uid, c.cards.map((x) => x.uid)]);
    expect([uids(loaded().kanbanColumn), uids(loaded().archiveColumn)]).toEqual([columns, archive]);
  });

  it('takes a card moved into the archive out of the columns while the archive is not loaded', async () => {
    await stage('S1', 1);
    await card('C1', 'S1', 0);
    await open();
    // The archive was never opened, so its list is empty and has no column to receive the card; it
    // must neither stay in S1 nor create an archive column.
    bloc.add(UpdateCardEvent.move(loaded().kanbanColumn![0]!.cards[0]!, 'SuccessStage'));
    await until(() => loaded().kanbanColumn![0]!.cards.length === 0);
    expect(loaded().archiveColumn).toEqual([]);
  });

  it('mirrors an updated and a deleted card, and leaves the lists alone for a card it does not show', async () => {
    await stage('S1', 1);
    await card('C1', 'S1', 0);
    await card('C2', 'S1', 1);
    await open();
    const [c1, c2] = loaded().kanbanColumn![0]!.cards;
    bloc.add(UpdateCardEvent.update(c1!.copyWith({ name: 'Renamed' })));
    bloc.add(UpdateCardEvent.delete(c2!));
    // C2 is already gone when this runs. Cards are matched by uid, so the altered copy finds
    // nothing and the lists stay as they are.
    bloc.add(UpdateCardEvent.delete(c2!.copyWith({ stage: 'S1' })));
    await untilHandled(bloc);
    expect(loaded().kanbanColumn![0]!.cards.map((c) => c.name)).toEqual(['Renamed']);
  });
});

describe('columns', () => {
  it('adds a column after the last one (1 on an empty board) and ignores an empty name', async () => {
    await open();
    // The empty name returns before any write or sync, so the first sync counted belongs to
    // 'First'.
    bloc.add(new AddColumnEvent('', 'B1'));
    bloc.add(new AddColumnEvent('First', 'B1'));
    await until(() => syncs === 1);
    // Added only after the first is done, so its order is taken from the shown last column: 1 + 1
    // = 2.
    bloc.add(new AddColumnEvent('Second', 'B1'));
    await until(() => syncs === 2);
    expect(await t.rows('SELECT name, orderNew FROM Stages ORDER BY orderNew')).toEqual([
      { name: 'First', orderNew: 1 },
      { name: 'Second', orderNew: 2 },
    ]);
    expect((await t.rows("SELECT usn, stagesUsn FROM Boards WHERE uid = 'B1'"))[0]!.usn).toBe(0);
  });

  it('archives a column, shows the archive and restores all its cards into another column', async () => {
    await stage('S1', 1);
    await stage('S2', 2);
    await card('C1', 'S1', 1);
    await card('C2', 'S1', 2);
    // The order 1.5 lies between those of C1 and C2, so the restore has to merge by order and not
    // append.
    await card('D1', 'S2', 1.5);
    await open();
    // Set only to show that archiving a column clears the filters.
    bloc.add(new UpdateFilterEvent([{ filter: BoardFilterType.search }]));
    bloc.add(new ArchiveColumnEvent('S1', 'B1', 'SuccessStage'));
    await until(() => syncs === 1);
    expect([shown(), loaded().filters]).toEqual([[['S2', ['D1@1.5']]], []]);
    bloc.add(ArchiveEvent.show('B1'));
    await until(() => loaded().isArchiveShow);
    // The last argument says that the source column is in the archive; its cards C1 and C2 join D1
    // in S2.
    bloc.add(
      new MoveAllCardsEvent(
        loaded().archiveColumn![0]!,
        new Stage({ uid: 'S2', name: 'S2', color: '', boardUid: 'B1', orderNew: 2 }),
        true,
      ),
    );
    await until(() => syncs === 2);
    expect(shown()).toEqual([['S2', ['C1@1', 'D1@1.5', 'C2@2']]]);
    expect(await storedCards()).toEqual(['S2:C1@1', 'S2:D1@1.5', 'S2:C2@2']);
  });

  it('deletes a column with its cards kept in Discard', async () => {
    await stage('S1', 1);
    await card('C1', 'S1', 1);
    await open();
    // The true asks for the cards to be kept: C1 ends up in FailStage with its order unchanged.
    bloc.add(new DeleteColumnEvent(loaded().kanbanColumn![0]!, true));
    await until(() => syncs === 1);
    expect([shown(), await storedCards()]).toEqual([[], ['FailStage:C1@1']]);
  });

  // Each case changes the board by another path, and after each the cached list and the shown list
  // must still be the same array. Otherwise the reordering below would touch only the shown one,
  // and the added card would bring back the old column order.
  it.each<[string, () => Promise<void>]>([
    [
      'a new column',
      async () => {
        bloc.add(new AddColumnEvent('S4', 'B1'));
        await until(() => syncs === 1);
      },
    ],
    [
      'an add field opened and closed',
      async () => {
        bloc.add(
          new AddCardEvent({ columnUid: 'S1', name: '', boardUid: 'B1', position: 0, ...openFields(true, false) }),
        );
        await untilHandled(bloc);
      },
    ],
    [
      'an archived column',
      async () => {
        bloc.add(new ArchiveColumnEvent('S3', 'B1', 'FailStage'));
        await until(() => syncs === 1);
      },
    ],
    [
      'a card edited on its page',
      async () => {
        bloc.add(UpdateCardEvent.update(loaded().kanbanColumn![0]!.cards[0]!.copyWith({ name: 'Renamed' })));
        await untilHandled(bloc);
      },
    ],
  ])('adds a card to the columns as shown after %s and a column reordered on the screen', async (_, change) => {
    await stage('S1', 1);
    await stage('S2', 2);
    await stage('S3', 3);
    await card('C1', 'S1', 1);
    await open();
    await change();
    // The screen moves the dropped column in the shown list itself, then adds a card.
    const list = loaded().kanbanColumn!;
    // Takes out the second column and puts it first, in place: S1, S2, S3 becomes S2, S1, S3.
    list.unshift(...list.splice(1, 1));
    const before = list.map((c) => c.name);
    bloc.add(new AddCardEvent({ columnUid: 'S1', name: 'New', boardUid: 'B1', position: 0, ...openFields(true) }));
    await until(() => syncs > 0 && loaded().kanbanColumn!.some((c) => c.cards.some((x) => x.name === 'New')));
    // The card shows before it is stored, so the order is checked only after the last emit of the
    // handler.
    await untilHandled(bloc);
    expect(loaded().kanbanColumn!.map((c) => c.name)).toEqual(before);
    expect(
      loaded()
        .kanbanColumn!.find((c) => c.uid === 'S1')!
        .cards.map((c) => c.name)
        .at(-1),
    ).toBe('New');
  });

  it('stores the zoom setting', async () => {
    await open();
    bloc.add(new ZoomOutEvent(true));
    // The flag is stored as a number, with true as 1.
    await until(() => settings.getParameter(SettingsArgument.kanbanZoomOut) === 1);
  });
});

/**
 * By default the call submits a card. With submit off it only sets the inline field of the column,
 * and the action-sheet field stays closed in both cases.
 */
function openFields(inline: boolean, submit = true) {
  return { submit, addFieldIsActive: inline, addFieldIsActiveByActionSheet: false };
}
