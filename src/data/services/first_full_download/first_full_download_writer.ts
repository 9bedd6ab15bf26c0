// What the first full download writes: the rows of one full-exchange answer added to one batch, and
// the visibility pass that decides afterwards which of the downloaded tasks the lists may show.

import type { SqlRow, SqliteBatch, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { UserResponse } from '@/domain/models/user_response';
import { Stage } from '@/data/repository/database/models/stage';
import type { RowMap } from '@/data/repository/database/models/stored_record';
import { UID_CHUNK_SIZE, type SqfliteService } from '@/data/repository/database/sqflite_service';
import { CURRENT_USER_UID } from '@/data/services/sync_service/request_builder';
import { rowOf, withOwnContact } from '@/data/services/sync_service/sync_database_helper';
import { TaskVisibility, VISIBILITY_COLUMNS } from '@/data/services/sync_service/task_visibility';

/** The map of the start message that names the signed-in user for the visibility pass. */
export interface FirstDownloadUserData {
  readonly userlogin?: string | null;
}

/**
 * Rows that already exist are kept: a new account's demo rows and the rows of a first sync that
 * runs at the same time must not fail the download, and the download must not overwrite them.
 */
function addRows(batch: SqliteBatch, table: string, rows: readonly RowMap[]): void {
  for (const row of rows) batch.insert(table, row, { conflict: 'ignore' });
}

/**
 * The user's own contact arrives as "current_user"; it is stored under the user's uid. Without a
 * known uid the row is left out (the next full sync stores it).
 */
function contacts(users: readonly UserResponse[], userUid: string | null): readonly UserResponse[] {
  return userUid ? withOwnContact(users, userUid) : users.filter((user) => user.uid !== CURRENT_USER_UID);
}

/**
 * Adds the inserts of an answer's new objects to the batch, block by block: tasks, projects, task
 * messages, cards, card messages, tags, card files, task files, boards with their columns, colour
 * markers and contacts. Every row map is made before the batch is touched, so a bad object adds nothing.
 */
export function saveAllData(batch: SqliteBatch, response: ResponseProcessAll, userUid: string | null): void {
  const r = response;
  const boards = r.boardsResponse.listAddObjects;
  const blocks: [string, RowMap[]][] = [
    ['Tasks', (r.tasksResponse.listAddObjects ?? []).map(rowOf.Tasks)],
    ['Projects', (r.projectsResponse.listAddObjects ?? []).map(rowOf.Projects)],
    ['Task_messages', r.taskMessagesResponse.listAddObjects.map(rowOf.Task_messages)],
    ['Cards', r.cardsResponse.listAddObjects.map(rowOf.Cards)],
    ['Card_messages', r.cardMessagesResponse.listAddObjects.map(rowOf.Card_messages)],
    ['Tags', r.tagsResponse.listAddObjects.map(rowOf.Tags)],
    ['Card_files', r.cardFilesResponse.listAddObjects.map(rowOf.Card_files)],
    ['Task_files', r.taskFilesResponse.listAddObjects.map(rowOf.Task_files)],
  ];
  const boardRows: [string, RowMap[]][] = [];
  for (const board of boards) {
    boardRows.push(['Boards', [rowOf.Boards(board)]]);
    // Here a board's columns count from 0; the merge numbers them from 1.
    boardRows.push(['Stages', board.stages.map((column, i) => Stage.fromResponse(column, board.uid, i).toMap())]);
  }
  const tail: [string, RowMap[]][] = [
    ['Markers', r.markersResponse.listAddObjects.map(rowOf.Markers)],
    ['Users', contacts(r.usersResponse.listAddObjects, userUid).map(rowOf.Users)],
  ];
  for (const [table, rows] of [...blocks, ...boardRows, ...tail]) addRows(batch, table, rows);
}

/** The tables a download writes. */
export const DOWNLOAD_TABLES: readonly string[] = [
  'Tasks',
  'Projects',
  'Task_messages',
  'Cards',
  'Card_messages',
  'Tags',
  'Card_files',
  'Task_files',
  'Boards',
  'Stages',
  'Markers',
  'Users',
];

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Statements around a bulk load into tables that are still empty: their indexes are dropped before the
 * rows go in and created again after them, in the same transaction (building an index over loaded rows
 * is much cheaper than keeping it up to date row by row). Tables that hold rows keep their indexes.
 */
export async function bulkLoadIndexes(db: SqliteExecutor): Promise<{ before: string[]; after: string[] }> {
  const empty: string[] = [];
  for (const table of DOWNLOAD_TABLES) {
    const rows = await db.rawQuery(`SELECT EXISTS (SELECT 1 FROM ${quoted(table)}) AS filled`);
    if (rows[0]?.filled === 0) empty.push(table);
  }
  if (empty.length === 0) return { before: [], after: [] };
  const indexes = await db.rawQuery(
    `SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${empty
      .map(() => '?')
      .join(', ')}) ORDER BY rowid`,
    empty,
  );
  return {
    before: indexes.map((index) => `DROP INDEX ${quoted(String(index.name))}`),
    after: indexes.map((index) => String(index.sql)),
  };
}

/** The rows of "Tasks" with the uid (0 or 1). */
export function getTaskById(db: SqfliteService, uid: string): Promise<SqlRow[]> {
  return db.getTaskById(uid);
}

/** Whether a task may be shown to the login, walking up its parent chain; `visited` guards against cycles. */
export function canShowTask(db: SqfliteService, login: string, visited: string[], uid: string): Promise<boolean> {
  return db.canShowTask(uid, login, visited);
}

/**
 * Decides `canShowTask` of the downloaded tasks in one transaction: roots the rule allows in one
 * statement, then every task still undecided by its parent chain. The chains are walked in memory over
 * one read of the columns they depend on, each task's answer kept for the tasks below it, and the
 * answers are written a few hundred uids per statement. Nothing happens without a login.
 */
export async function updateVisibleTasks(db: SqfliteService, userData: FirstDownloadUserData): Promise<void> {
  const login = userData.userlogin;
  if (!login) return;
  await db.database.transaction(async (txn) => {
    await txn.rawUpdate(
      "UPDATE Tasks SET canShowTask = 1 WHERE (parentUid = '' OR parentUid IS NULL) AND status NOT IN (1, 7) " +
        'AND NOT (customerEmail IS NOT ? AND performerEmail IS ? AND status IN (5, 8))',
      [login, login],
    );
    const rows = await txn.rawQuery(`SELECT ${VISIBILITY_COLUMNS} FROM Tasks`);
    const byUid = new Map<string, SqlRow>();
    for (const row of rows) byUid.set(String(row.uid), row);
    const visibility = new TaskVisibility(login, (uid) => byUid.get(uid) ?? null);
    const decided: Record<0 | 1, string[]> = { 0: [], 1: [] };
    for (const row of rows) {
      if (row.canShowTask !== -1) continue;
      const uid = String(row.uid);
      decided[visibility.canShow(uid) ? 1 : 0].push(uid);
    }
    for (const value of [1, 0] as const) {
      for (let start = 0; start < decided[value].length; start += UID_CHUNK_SIZE) {
        const chunk = decided[value].slice(start, start + UID_CHUNK_SIZE);
        await txn.rawUpdate(
          `UPDATE Tasks SET canShowTask = ${value} WHERE uid IN (${chunk.map(() => '?').join(', ')})`,
          chunk,
        );
      }
    }
  });
}
