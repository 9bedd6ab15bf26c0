// The background board loader's worker side: opens its own connection to the database file, reads the
// board's columns with their cards, answers once and closes the connection. Kept apart from the
// messages so that the main worker's side does not carry the database code.

import type { SqliteOpener } from '@/domain/contracts/integrations/sqlite';
import { DATABASE_FILE_NAME, SqfliteService } from '@/data/repository/database/sqflite_service';
import { readBoardColumns } from '@/data/services/kanban_service/kanban_board_read';
import { type KanbanAnswer, type KanbanStartMessage, encodeColumns } from './kanban_loader_protocol';

/** The worker's side: opens the database in `path`, reads the board, closes the connection. */
export async function runKanbanLoad(
  start: Omit<KanbanStartMessage<unknown>, 'sendPort'>,
  opener: SqliteOpener,
): Promise<KanbanAnswer> {
  let database: SqfliteService | null = null;
  try {
    const file = `${start.path}/${DATABASE_FILE_NAME}`;
    // A background load only reads: it never creates a database where there is none.
    if (!(await opener.exists(file))) throw new Error(`No database at ${file}`);
    database = SqfliteService.create(opener);
    await database.initDatabase(start.path);
    return encodeColumns(await readBoardColumns(database.database, start.boardUid));
  } catch (e) {
    return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  } finally {
    try {
      if (database) await database.database.close();
    } catch {
      // The connection was never opened.
    }
  }
}

/** Answers a start message and closes the reply port. */
export async function answerKanbanStart(start: KanbanStartMessage, opener: SqliteOpener): Promise<void> {
  const answer = await runKanbanLoad(start, opener);
  start.sendPort.postMessage(answer);
  start.sendPort.close();
}
