// The background board loader's messages and both of its sides. The main worker starts one worker per load with a
// start message that carries the reply port; the worker opens its own connection to the database file, reads the
// board's columns with their cards and answers exactly once: the columns as plain data, or the text of the error
// that stopped it. The main worker ends the worker on the answer, and fails the load when the worker ends without
// one.

import type { SqliteOpener } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { KanbanColumnElement, type KanbanColumnFields } from '@/domain/bloc/kanban/models/kanban_column';
import { CardElement, type CardElementFields } from '@/domain/models/card_element';
import { DATABASE_FILE_NAME, SqfliteService } from '@/data/repository/database/sqflite_service';
import type { KanbanLoadRequest } from '@/data/services/kanban_service/background_kanban_loader';
import { readBoardColumns } from '@/data/services/kanban_service/kanban_board_read';
import type { ListWorkerHandle, ReplyPort } from './task_list_loader_protocol';

export interface KanbanStartMessage<P = ReplyPort> {
  readonly sendPort: P;
  readonly path: string;
  readonly boardUid: string;
}

/** The columns as plain data (dates travel as dates). */
export interface KanbanColumnsTransfer {
  readonly kind: 'kanbanColumns';
  readonly columns: (Omit<KanbanColumnFields, 'cards'> & { readonly cards: CardElementFields[] })[];
}

export type KanbanAnswer = KanbanColumnsTransfer | string;

export function kanbanStartMessage<P>(request: KanbanLoadRequest, sendPort: P): KanbanStartMessage<P> {
  return { sendPort, path: request.path, boardUid: request.boardUid };
}

export function encodeColumns(columns: readonly KanbanColumnElement[]): KanbanColumnsTransfer {
  return {
    kind: 'kanbanColumns',
    columns: columns.map((c) => ({
      uid: c.uid,
      name: c.name,
      color: c.color,
      boardUid: c.boardUid,
      orderNew: c.orderNew,
      cards: c.cards.map((card) => ({ ...(card as CardElementFields) })),
    })),
  };
}

export function decodeColumns(message: KanbanColumnsTransfer): KanbanColumnElement[] {
  return message.columns.map(
    (c) => new KanbanColumnElement({ ...c, cards: c.cards.map((card) => CardElement.fromFields(card)) }),
  );
}

function isColumns(message: unknown): message is KanbanColumnsTransfer {
  const m = message as Partial<KanbanColumnsTransfer> | null;
  return typeof m === 'object' && m !== null && m.kind === 'kanbanColumns' && Array.isArray(m.columns);
}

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

/** The main worker's side: the first answer settles the load; the worker is ended either way. */
export function receiveKanbanAnswer(handle: ListWorkerHandle): Promise<KanbanColumnElement[]> {
  return new Promise<KanbanColumnElement[]>((resolve, reject) => {
    let settled = false;
    const finish = () => {
      settled = true;
      handle.port.close();
      handle.terminate();
    };
    handle.port.addEventListener('message', (event) => {
      if (settled) return;
      const message = event.data;
      if (typeof message === 'string') {
        logger.error(message);
        finish();
        reject(new Error(message));
      } else if (isColumns(message)) {
        finish();
        try {
          resolve(decodeColumns(message));
        } catch (e) {
          reject(e);
        }
      }
    });
    handle.port.start?.();
    handle.onEnd((reason) => {
      if (settled) return;
      const text = `The board worker ended without answering: ${reason}`;
      logger.error(text);
      finish();
      reject(new Error(text));
    });
  });
}
