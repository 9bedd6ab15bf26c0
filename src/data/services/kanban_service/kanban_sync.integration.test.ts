/*
 * Runs two synchronised devices against a development server and checks that a card moved on one
 * appears in its new column on the other's open board. Device A writes through `KanbanServiceImpl`
 * and syncs, B syncs, and a `KanbanBloc` on B shows the result. The order of the syncs matters: A
 * has to send before B can receive.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { LoadKanbanDataEvent } from '@/domain/bloc/kanban/kanban_event';
import { LoadedKanbanState } from '@/domain/bloc/kanban/kanban_state';
import { newCard } from '@/domain/models/kanban/new_card';
import { Board } from '@/domain/models/stored/board';
import { Stage } from '@/domain/models/stored/stage';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';
import { boardRow } from '@/data/services/sync_service/testing/sync_fixtures';
import { devServerPerFile, type SyncDevice } from '@/data/services/sync_service/testing/sync_device';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { KanbanHelper } from './kanban_helper';
import { KanbanServiceImpl } from './kanban_service_impl';

const dev = devServerPerFile();

/**
 * The login is read through a function, so the service asks the device's storage at each use
 * instead of keeping an early value.
 */
function kanbanOf(d: SyncDevice): KanbanServiceImpl {
  return new KanbanServiceImpl(d.db, new KanbanHelper(d.db), {
    attachments: null,
    readUserLogin: () => d.storage.readUserLogin(),
  });
}

function openBoard(d: SyncDevice, settings: SettingsServiceImpl): KanbanBloc {
  return new KanbanBloc({
    kanban: kanbanOf(d),
    boards: {
      getBoardByUID: async (uid) => {
        const row = await d.db.getModel('Boards', uid);
        // `getModel` signals a missing board with an empty object, which is translated here to
        // null.
        return Object.keys(row).length === 0 ? null : Board.fromMap(row);
      },
    },
    sync: d.service,
    userStorage: d.storage,
    analytics: { reportEventOnce: async () => {} },
    settings,
    coverExists: async () => true,
  });
}

describe('a board on two devices', () => {
  it('shows on the other device’s open board a card moved on one device', async () => {
    const [a, b, account] = await dev.pair();
    const board = newRandomUid();
    const [todo, done] = [newRandomUid(), newRandomUid()];
    const card = newRandomUid();
    await a.db.queue.add((c) =>
      c.insert('Boards', boardRow({ uid: board, name: 'Release', creatorEmail: account.login, parentUid: '', usn: 0 })),
    );
    const kanbanA = kanbanOf(a);
    for (const [uid, orderNew] of [
      [todo, 1],
      [done, 2],
    ] as const) {
      await kanbanA.addColumn(new Stage({ uid, name: uid.slice(0, 4), color: '', boardUid: board, orderNew }));
      // Each new column is followed by the board mark, because columns travel with their board.
      await kanbanA.updateBoardAfterCreateColumn(board);
    }
    await kanbanA.addCard(
      newCard({ uid: card, board, stage: todo, name: 'Ship it', creatorEmail: account.login, orderNew: 0 }),
    );
    await a.service.sync();
    await b.service.sync();

    const bloc = openBoard(b, b.settings);
    try {
      bloc.add(new LoadKanbanDataEvent(true, board));
      // Gives null until the board has loaded and an empty list for a column that is absent, so
      // the waits below can poll it at any time.
      const cardsOf = (stage: string) => {
        const state = bloc.state;
        if (!(state instanceof LoadedKanbanState)) return null;
        return state.kanbanColumn?.find((c) => c.uid === stage)?.cards.map((c) => c.uid) ?? [];
      };
      await until(() => cardsOf(todo)?.includes(card) === true, 'the card in its first column on the other device');

      expect(await kanbanA.updateCardPosition(board, card, 0, done, todo)).toBe(true);
      await a.service.sync();
      // Remembers how many events exist before the second sync, so the check below cannot be
      // satisfied by events of the first.
      const seen = b.events.length;
      await b.service.sync();
      expect(b.events.slice(seen).some((e) => e instanceof DataChangedEvent && e.contains(EntityType.cards))).toBe(
        true,
      );
      // No second load event is sent to the bloc: the open board has to pick up the change by
      // itself.
      await until(() => cardsOf(done)?.includes(card) === true, 'the moved card on the other device’s open board');
      expect(cardsOf(todo)).toEqual([]);
      // Checks the stored row as well as the screen. The exact `usn` does not matter to this test,
      // just that it is a number.
      expect(await b.rows('SELECT stage, usn FROM Cards WHERE uid = ?', [card])).toEqual([
        { stage: done, usn: expect.any(Number) as number },
      ]);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the bloc running.
      await bloc.close();
    }
  });
});
