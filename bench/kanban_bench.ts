// `npm run bench`, kanban part. Two comparisons, each printed with PASS or OVER against its target (the bench
// reports and never fails):
// - loading one board of 2,000 cards in 12 columns from a 20,000-card account (`getKanbanColumn`: the columns,
//   the cards with their display values, the card elements), against the bare query of the board's rows;
// - a card move as the kanban state stores it (`updateCardPosition`) followed by its small sync upload to the
//   development server, against a bare update of the card's row followed by the same small sync.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '@/core/utils/logger';
import { newCard } from '@/domain/models/kanban/new_card';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { CARD_ELEMENT_COLUMNS } from '@/data/services/kanban_service/kanban_board_read';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { boardRow } from '@/data/services/sync_service/testing/sync_fixtures';
import { newAccount, startDevServer, SyncDevice } from '@/data/services/sync_service/testing/sync_device';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { alternate, bestAndMedian, type Comparison } from './bench_report';

const ACCOUNT_CARDS = 20_000;
const BOARD_CARDS = 2_000;
const COLUMNS = 12;
const ROUNDS = 7;

/** The board's rows with the columns of `Cards` that the load reads, and nothing else. */
const BARE_BOARD_ROWS = `SELECT ${CARD_ELEMENT_COLUMNS.join(', ')} FROM Cards WHERE board = ?`;

const uid = (kind: number, n: number) => `0000000${kind}-0000-4000-8000-${String(n).padStart(12, '0')}`.toUpperCase();

/** One line per comparison: both sides' best and median and the ratio of the bests against the target. */
function verdictLine(title: string, names: readonly [string, string], c: Comparison, target: number): string {
  const s = bestAndMedian(c.subject);
  const b = bestAndMedian(c.baseline);
  const ratio = s.best / b.best;
  const f = (ms: number) => `${ms.toFixed(2).padStart(8)} ms`;
  return [
    `${ratio <= target ? 'PASS' : 'FAIL'} ${title}: ratio ${ratio.toFixed(2)}x (median ${(s.median / b.median).toFixed(2)}x, target <= ${target}x)`,
    `  ${names[0].padEnd(34)} best ${f(s.best)}   median ${f(s.median)}`,
    `  ${names[1].padEnd(34)} best ${f(b.best)}   median ${f(b.median)}`,
  ].join('\n');
}

/** Boards of `perBoard` cards each in `COLUMNS` columns, the first board `board(0)`; every row already sent. */
async function seedBoards(db: SqfliteService, login: string, boards: number, perBoard: number): Promise<void> {
  const batch = db.database.batch();
  for (let b = 0; b < boards; b++) {
    const board = uid(1, b);
    batch.insert('Boards', boardRow({ uid: board, name: `Board ${b}`, creatorEmail: login, parentUid: '', usn: 1 }));
    for (let s = 0; s < COLUMNS; s++) {
      batch.insert('Stages', {
        uid: uid(2, b * COLUMNS + s),
        name: `Column ${s}`,
        color: '',
        boardUid: board,
        orderNew: s,
      });
    }
    for (let i = 0; i < perBoard; i++) {
      const n = b * perBoard + i;
      const stage = uid(2, b * COLUMNS + (i % COLUMNS));
      const card = newCard({ uid: uid(3, n), board, stage, name: `Card ${n}`, creatorEmail: login, orderNew: i });
      batch.insert('Cards', { ...card.toMap(), usn: 1, needSendObject: 0 });
    }
  }
  await db.queue.add(() => batch.commit({ noResult: true }));
}

async function loadComparison(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'ov-kanban-bench-'));
  const db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
  try {
    await db.initDatabase(join(dir, 'db'));
    await seedBoards(db, 'bench@example.org', ACCOUNT_CARDS / BOARD_CARDS, BOARD_CARDS);
    const kanban = new KanbanServiceImpl(db, new KanbanHelper(db), {
      attachments: null,
      readUserLogin: () => 'bench@example.org',
    });
    const board = uid(1, 0);
    const timed = async (work: () => Promise<number>) => {
      const t0 = performance.now();
      const count = await work();
      if (count !== BOARD_CARDS) throw new Error(`read ${count} cards, not ${BOARD_CARDS}`);
      return performance.now() - t0;
    };
    const subject = () =>
      timed(async () => (await kanban.getKanbanColumn(board)).reduce((n, c) => n + c.cards.length, 0));
    const baseline = () => timed(async () => (await db.queue.add((c) => c.rawQuery(BARE_BOARD_ROWS, [board]))).length);
    for (let i = 0; i < 3; i++) {
      await subject();
      await baseline();
    }
    return verdictLine(
      `kanban load: a board of ${BOARD_CARDS.toLocaleString('en')} cards in ${COLUMNS} columns of a ${ACCOUNT_CARDS.toLocaleString('en')}-card account`,
      ['getKanbanColumn', "bare query of the board's rows"],
      await alternate(ROUNDS, baseline, subject),
      2,
    );
  } finally {
    await db.database.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function moveComparison(): Promise<string> {
  const server = await startDevServer();
  const account = newAccount(server, 'kanbanbench');
  const device = await SyncDevice.create(server, account);
  try {
    await device.service.sync();
    await seedBoards(device.db, account.login, 1, BOARD_CARDS);
    // Everything travels once, so each measured run uploads only the moved card.
    await device.db.queue.add((c) => c.execute('UPDATE Cards SET usn = 0; UPDATE Boards SET usn = 0'));
    await device.service.sync();
    const kanban = new KanbanServiceImpl(device.db, new KanbanHelper(device.db), {
      attachments: null,
      readUserLogin: () => account.login,
    });
    const board = uid(1, 0);
    const columns = [uid(2, 0), uid(2, 1)];
    let round = 0;
    const move = async (write: (card: string, from: string, to: string) => Promise<void>) => {
      round++;
      // A card of the first column goes to the middle of the second and back, alternately.
      const from = columns[round % 2]!;
      const to = columns[(round + 1) % 2]!;
      const [row] = await device.rows('SELECT uid FROM Cards WHERE stage = ? ORDER BY orderNew LIMIT 1', [from]);
      const t0 = performance.now();
      await write(String(row!.uid), from, to);
      await device.service.sync();
      return performance.now() - t0;
    };
    const subject = () =>
      move(async (card, from, to) => {
        if (!(await kanban.updateCardPosition(board, card, 80, to, from))) throw new Error('the move failed');
      });
    const baseline = () =>
      move(async (card, _from, to) => {
        await device.db.queue.add((c) =>
          c.rawUpdate(
            'UPDATE Cards SET stage = ?, stageUsn = stageUsn + 1, orderNew = ?, orderNewUsn = orderNewUsn + 1, usn = 0 WHERE uid = ?',
            [to, 80.5, card],
          ),
        );
      });
    await subject();
    await baseline();
    return verdictLine(
      `kanban card move: the write and its small sync upload, in a board of ${BOARD_CARDS.toLocaleString('en')} cards`,
      ['updateCardPosition + small sync', 'bare update + small sync'],
      await alternate(ROUNDS, baseline, subject),
      2,
    );
  } finally {
    await device.close();
    await server.close();
  }
}

export async function runKanbanBench(): Promise<void> {
  logger.setConsoleSink(null);
  console.log(await loadComparison());
  // The engine prints each upload's size; the bench shows only its own lines.
  const debug = console.debug;
  console.debug = () => {};
  try {
    console.log(await moveComparison());
  } finally {
    console.debug = debug;
  }
}
