// The page of the durability test: the app's database service on the browser driver (the database
// worker, wa-sqlite on OPFS). The test calls these functions, kills the page while a write runs, and
// checks on a new page of the same origin what the file holds.

import { logger } from '@/core/utils/logger';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { WebSqliteOpener } from '@/platform/sqlite/web';

const FOLDER = '/durability';
let service: SqfliteService | null = null;

function taskRow(uid: string, round: string) {
  return {
    uid,
    parentUid: '',
    orderInt: 0,
    orderNew: 0,
    collapsed: 0,
    name: `Task ${uid} of ${round} — задача`,
    comment: 'x'.repeat(600),
    status: 0,
    termBegin: '01.01.1900 00:00:00',
    termEnd: '01.01.9000 23:59:59',
    performerEmail: 'me@example.com',
    customerEmail: 'me@example.com',
    projectUid: '',
    markerUid: 'default',
    usn: 1,
    canShowTask: 1,
  };
}

async function open(): Promise<SqfliteService> {
  logger.setConsoleSink(null);
  if (!service) {
    service = SqfliteService.create(new WebSqliteOpener('/durability-default'));
    await service.initDatabase(FOLDER);
  }
  return service;
}

/** Commits one batch of `count` task rows named by `round`; `onCommit` runs as the batch is handed over. */
async function commitBatch(round: string, count: number, onCommit?: () => void): Promise<void> {
  const db = await open();
  await db.queue.add(async (c) => {
    const batch = c.batch();
    for (let i = 0; i < count; i++) batch.insert('Tasks', taskRow(`${round}-${i}`, round));
    const committed = batch.commit({ noResult: true });
    onCommit?.();
    await committed;
  });
}

/**
 * Starts a batch without waiting for it: the test kills the page while it runs or commits. The
 * window's `batchStarted` is set once the batch has been handed to the database worker, `batchDone`
 * once it has been committed.
 */
async function startBatch(round: string, count: number): Promise<void> {
  await open();
  const w = window as unknown as { batchStarted: boolean; batchDone: boolean };
  void commitBatch(round, count, () => (w.batchStarted = true)).then(() => (w.batchDone = true));
}

/**
 * Opens a transaction and inserts rows one statement at a time without ever committing: after `count`
 * inserts the window's `inTransaction` is set, and the transaction then waits forever.
 */
async function startOpenTransaction(round: string, count: number): Promise<void> {
  const db = await open();
  void db.queue.add((c) =>
    c.transaction(async (txn) => {
      for (let i = 0; i < count; i++) await txn.insert('Tasks', taskRow(`${round}-${i}`, round));
      (window as unknown as { inTransaction: boolean }).inTransaction = true;
      await new Promise(() => {});
    }),
  );
}

/** What the file holds: the integrity check's answer and the row count of each round. */
async function contents(): Promise<{ integrity: string; rounds: Record<string, number> }> {
  const db = await open();
  const integrity = (await db.database.rawQuery('PRAGMA integrity_check')).map((r) => Object.values(r)[0]).join(' ');
  const rows = await db.database.rawQuery(
    "SELECT substr(uid, 1, instr(uid, '-') - 1) AS round, COUNT(*) AS n FROM Tasks GROUP BY round",
  );
  return { integrity, rounds: Object.fromEntries(rows.map((r) => [String(r.round), Number(r.n)])) };
}

Object.assign(window, { commitBatch, startBatch, startOpenTransaction, contents, ready: true });
