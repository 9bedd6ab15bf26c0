// Reading one board's columns with their cards: the query and the elements built from its rows. The app's
// connection and the background board worker read a board the same way.

import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import {
  FAIL_STAGE_UID,
  KanbanColumnElement,
  SUCCESS_STAGE_UID,
  UNSORTED_STAGE_UID,
} from '@/domain/models/kanban/kanban_column';
import type { SqlRow, SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { CardElement } from '@/domain/models/card_element';
import { Stage } from '@/domain/models/stored/stage';
import { readStages } from './kanban_helper';

/** The order of the Unsorted column, which has no stored row. */
const UNSORTED_ORDER = -10000;

/** The columns of `Cards` that a card element reads (all but the row's temporary flag and unsent mark). */
export const CARD_ELEMENT_COLUMNS = [
  'uid',
  'usn',
  'name',
  'nameUsn',
  'board',
  'boardUsn',
  'comment',
  'commentUsn',
  'contact',
  'contactUsn',
  'cost',
  'costUsn',
  'orderNew',
  'orderNewUsn',
  'coverFile',
  'coverUsn',
  'createdDate',
  'dateMove',
  'dateMoveUsn',
  'stage',
  'stageUsn',
  'status',
  'statusUsn',
  'user',
  'userUsn',
  'coverSizeY',
  'coverSizeX',
  'coverColor',
  'checkList',
  'checkListUsn',
  'creatorEmail',
];

/**
 * The cards of one board with their display values: the creator's and the performer's names and uids, the cover
 * file and the chat counts, each looked up by index for the board's cards alone. `where` narrows `c` (the card); its
 * parameters follow those of `cardParams`.
 */
export function cardQuery(where: string): string {
  return (
    `SELECT ${CARD_ELEMENT_COLUMNS.map((column) => `c.${column}`).join(', ')},` +
    ' (SELECT u.title FROM Users AS u WHERE u.login = c.creatorEmail LIMIT 1) AS creatorName,' +
    ' (SELECT u.uid FROM Users AS u WHERE u.login = c.creatorEmail LIMIT 1) AS creatorUid,' +
    ' (SELECT e.name FROM Employees AS e WHERE e.email = c.creatorEmail LIMIT 1) AS employeeCreatorName,' +
    ' (SELECT e.name FROM Employees AS e WHERE e.email = c.user LIMIT 1) AS performerName,' +
    ' (SELECT u.uid FROM Users AS u WHERE u.login = c.user LIMIT 1) AS performerUid,' +
    ' cf.fileUid AS coverFileUid, cf.fileName AS coverFileName,' +
    ' (SELECT COUNT(DISTINCT m.uid) FROM Card_messages AS m WHERE m.cardUid = c.uid) AS countMessages,' +
    ' (SELECT COUNT(DISTINCT f.uid) FROM Card_files AS f WHERE f.cardUid = c.uid) AS countFiles' +
    ' FROM Cards AS c' +
    ' LEFT JOIN Card_files AS cf ON cf.uid = c.coverFile' +
    ` WHERE c.board = ? AND ${where}` +
    ' ORDER BY c.orderNew ASC'
  );
}

/** The board's cards outside the archive, by order. */
export const BOARD_CARDS = cardQuery(`c.stage NOT IN ('${SUCCESS_STAGE_UID}', '${FAIL_STAGE_UID}')`);
/** The board's cards of one column, by order. */
export const COLUMN_CARDS = cardQuery('c.stage = ?');

/** The parameters of a card query: the board uid, then those of its `where`. */
export const cardParams = (boardUid: string, ...where: SqlValue[]): SqlValue[] => [boardUid, ...where];

/** Builds the card elements of rows; a row that cannot be read is logged and left out, the others still show. */
export function cardElements(rows: readonly SqlRow[], operation: string): CardElement[] {
  const cards: CardElement[] = [];
  for (const row of rows) {
    try {
      cards.push(CardElement.fromRow(row));
    } catch (e) {
      logger.error(
        `Error with method ${operation}() [KanbanServiceImpl]: card ${JSON.stringify(row.uid ?? null)} left out`,
        e,
        errorStack(e),
      );
    }
  }
  return cards;
}

export function withColumn(cards: CardElement[], stage: Stage): KanbanColumnElement {
  return KanbanColumnElement.fromStage(stage, cards);
}

/**
 * The Unsorted column (when it holds cards) and the stored columns, each with its cards in the rows' order. A card
 * whose column the board no longer has (deleted on another device while the card was filed in it) is in the
 * Unsorted column.
 */
export function columnsOf(boardUid: string, stages: readonly Stage[], rows: readonly SqlRow[]): KanbanColumnElement[] {
  const unsorted = new Stage({ uid: UNSORTED_STAGE_UID, name: '', color: '', boardUid, orderNew: UNSORTED_ORDER });
  const columns = [unsorted, ...stages];
  const rowsByStage = new Map<string, SqlRow[]>(columns.map((stage) => [stage.uid, []]));
  for (const row of rows) {
    const stage = typeof row.stage === 'string' ? row.stage : UNSORTED_STAGE_UID;
    (rowsByStage.get(stage) ?? rowsByStage.get(UNSORTED_STAGE_UID)!).push(row);
  }
  const result = columns.map((stage) =>
    withColumn(cardElements(rowsByStage.get(stage.uid)!, 'getKanbanColumn'), stage),
  );
  return result[0]!.cards.length === 0 ? result.slice(1) : result;
}

/** The board's columns with their cards, read on the given connection. */
export async function readBoardColumns(executor: SqliteExecutor, boardUid: string): Promise<KanbanColumnElement[]> {
  const stages = await readStages(executor, boardUid);
  const rows = await executor.rawQuery(BOARD_CARDS, cardParams(boardUid));
  return columnsOf(boardUid, stages, rows);
}
