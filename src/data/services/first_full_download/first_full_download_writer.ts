// What the first full download writes: the rows of the answer's large lists as they are decoded, in
// batches of a bounded size inside the download's one transaction; the rest of each answer (boards with
// their columns, contacts) once the answer is complete; and the visibility pass that decides which of
// the downloaded tasks the lists may show.

import type {
  BatchResult,
  SqlRow,
  SqlValue,
  SqliteBatch,
  SqliteExecutor,
} from '@/domain/contracts/integrations/sqlite';
import {
  CardFilesResponse,
  CardMessagesResponse,
  CardsResponse,
  MarkersResponse,
  ProjectsResponse,
  TagsResponse,
  TaskFilesResponse,
  TaskMessagesResponse,
  TasksResponse,
  type ResponseProcessAll,
} from '@/domain/models/process_all_response';
import { CardFileResponse } from '@/domain/models/card_file_response';
import { CardMessageResponse } from '@/domain/models/card_message_response';
import { CardResponse } from '@/domain/models/card_response';
import { MarkerResponse } from '@/domain/models/marker_response';
import { ProjectResponse } from '@/domain/models/project_response';
import { TagResponse } from '@/domain/models/tag_response';
import { TaskFileResponse } from '@/domain/models/task_file_response';
import { TaskMessageResponse } from '@/domain/models/task_message_response';
import { TaskResponse } from '@/domain/models/task_response';
import type { UserResponse } from '@/domain/models/user_response';
import { WireFormatError } from '@/domain/models/wire_encoding';
import { Card } from '@/domain/models/stored/card';
import { CardFile } from '@/domain/models/stored/card_file';
import { CardMessage } from '@/domain/models/stored/card_message';
import { MarkerModel } from '@/domain/models/stored/marker_model';
import { Project } from '@/domain/models/stored/project';
import { Stage } from '@/domain/models/stored/stage';
import { Tag } from '@/domain/models/stored/tag';
import { Task } from '@/domain/models/stored/task';
import { TaskFile } from '@/domain/models/stored/task_file';
import { TaskMessage } from '@/domain/models/stored/task_message';
import type { RowMap, WireRowReader } from '@/domain/models/stored/stored_record';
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
export async function bulkLoadIndexes(
  db: SqliteExecutor,
): Promise<{ before: string[]; after: string[]; empty: string[] }> {
  const empty: string[] = [];
  for (const table of DOWNLOAD_TABLES) {
    const rows = await db.rawQuery(`SELECT EXISTS (SELECT 1 FROM ${quoted(table)}) AS filled`);
    if (rows[0]?.filled === 0) empty.push(table);
  }
  if (empty.length === 0) return { before: [], after: [], empty };
  const indexes = await db.rawQuery(
    `SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${empty
      .map(() => '?')
      .join(', ')}) ORDER BY rowid`,
    empty,
  );
  return {
    before: indexes.map((index) => `DROP INDEX ${quoted(String(index.name))}`),
    after: indexes.map((index) => String(index.sql)),
    empty,
  };
}

/** One list written as it is decoded: its table, the name of its block and how its rows are made. */
interface StreamedList {
  readonly table: string;
  readonly blockName: string;
  readonly reader: () => WireRowReader;
}

/**
 * The lists of new objects that go to their tables as they are decoded, by the key of their block.
 * Contacts (the own one is stored under the user's uid) and boards (their columns are rows of their
 * own) wait for their whole answer; the departments are not written by the download.
 */
const STREAMED_LISTS: ReadonlyMap<string, StreamedList> = new Map([
  ['tasks', { table: 'Tasks', blockName: TasksResponse.recordName, reader: () => Task.rowReader(TaskResponse) }],
  [
    'prjs',
    { table: 'Projects', blockName: ProjectsResponse.recordName, reader: () => Project.rowReader(ProjectResponse) },
  ],
  [
    'task_msgs',
    {
      table: 'Task_messages',
      blockName: TaskMessagesResponse.recordName,
      reader: () => TaskMessage.rowReader(TaskMessageResponse),
    },
  ],
  ['cards', { table: 'Cards', blockName: CardsResponse.recordName, reader: () => Card.rowReader(CardResponse) }],
  [
    'card_msgs',
    {
      table: 'Card_messages',
      blockName: CardMessagesResponse.recordName,
      reader: () => CardMessage.rowReader(CardMessageResponse),
    },
  ],
  ['tags', { table: 'Tags', blockName: TagsResponse.recordName, reader: () => Tag.rowReader(TagResponse) }],
  [
    'card_files',
    {
      table: 'Card_files',
      blockName: CardFilesResponse.recordName,
      reader: () => CardFile.rowReader(CardFileResponse),
    },
  ],
  [
    'task_files',
    {
      table: 'Task_files',
      blockName: TaskFilesResponse.recordName,
      reader: () => TaskFile.rowReader(TaskFileResponse),
    },
  ],
  [
    'markers',
    { table: 'Markers', blockName: MarkersResponse.recordName, reader: () => MarkerModel.rowReader(MarkerResponse) },
  ],
]);

/** Rows per batch: besides the piece of the answer being decoded, what a download holds in memory. */
export const DOWNLOAD_BATCH_ROWS = 1000;

function insertText(table: string, columns: readonly string[]): string {
  const names = columns.map((c) => `\`${c.replace(/`/g, '``')}\``).join(', ');
  return `INSERT OR IGNORE INTO ${quoted(table)} (${names}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** An insert that met an existing row answers 0: only inserted rows are counted. */
function countInserted(results: readonly (BatchResult | Error)[]): number {
  let count = 0;
  for (const r of results) if (r !== null && r !== 0 && !(r instanceof Error)) count++;
  return count;
}

/**
 * Writes a download inside its transaction. The decoder hands it the elements of the streamed lists
 * one by one (`elementsOf`); each becomes its row at once and joins the current batch, which is written
 * whenever it is full. Complete answers bring the rest (`addAnswer`). A load that fills a batch is a
 * large one: before its first batch goes in, the indexes of the tables that were empty are dropped
 * (one statement text), and `restoreIndexes` builds them again after the visibility pass. A load that
 * fits in one batch keeps them: dropping and building them costs more than keeping a few hundred rows
 * in them.
 */
export class FirstDownloadWriter {
  private batch: SqliteBatch;
  private readonly readers = new Map<StreamedList, { readonly reader: WireRowReader; readonly sql: string }>();
  /** Rows inserted so far (existing rows are kept and not counted). */
  inserted = 0;
  /** Time spent writing batches, in milliseconds. */
  writeMs = 0;
  /** Tasks stored without their visibility decided. */
  private undecided = 0;
  /** Time spent dropping indexes, in milliseconds. */
  dropMs = 0;
  /** Whether the indexes of the empty tables were dropped for the load. */
  private dropped = false;
  /** Whether a batch has been written. */
  private written = false;

  private constructor(
    private readonly txn: SqliteExecutor,
    private readonly userUid: string | null,
    private readonly indexes: { readonly before: string[]; readonly after: string[] },
    private readonly visibility: TaskVisibility | null,
  ) {
    this.batch = txn.batch();
  }

  /**
   * Starts on the download's transaction. With a login and no tasks stored yet, every task that comes
   * after its parent (or needs none) is stored with its visibility decided; the others are left to
   * `decideVisibility`.
   */
  static async begin(txn: SqliteExecutor, userUid: string | null, login: string | null): Promise<FirstDownloadWriter> {
    const indexes = await bulkLoadIndexes(txn);
    const decide = login && indexes.empty.includes('Tasks') ? new TaskVisibility(login, () => null) : null;
    return new FirstDownloadWriter(txn, userUid, indexes, decide);
  }

  /** Sets `canShowTask` of a new task row when it can be decided now. */
  private decider(columns: readonly string[]): ((row: SqlValue[]) => void) | null {
    const visibility = this.visibility;
    if (!visibility) return null;
    const at = (column: string) => {
      const i = columns.indexOf(column);
      if (i < 0) throw new Error(`A task row without "${column}"`);
      return i;
    };
    const [uid, parentUid, status, customer, performer, canShow] = [
      'uid',
      'parentUid',
      'status',
      'customerEmail',
      'performerEmail',
      'canShowTask',
    ].map(at) as [number, number, number, number, number, number];
    return (row) => {
      const task = {
        parentUid: row[parentUid]!,
        status: row[status]!,
        customerEmail: row[customer]!,
        performerEmail: row[performer]!,
      };
      const shown = visibility.decideOnArrival(String(row[uid]), task);
      if (shown !== null) row[canShow] = shown ? 1 : 0;
      else this.undecided++;
    };
  }

  /** Whether every task of the table has its visibility decided (then the visibility pass has nothing to do). */
  get allTasksDecided(): boolean {
    return this.visibility !== null && this.undecided === 0;
  }

  /** For the decoder: who takes the elements of the array at `keys`, or null to keep them. */
  elementsOf(keys: readonly string[]): ((element: unknown) => void) | null {
    if (keys.length !== 2 || keys[1] !== 'list_add_objects') return null;
    const block = keys[0]!;
    const list = STREAMED_LISTS.get(block);
    if (!list) return null;
    let made = this.readers.get(list);
    if (!made) {
      const reader = list.reader();
      made = { reader, sql: insertText(list.table, reader.columns) };
      this.readers.set(list, made);
    }
    const { reader, sql } = made;
    const decide = list.table === 'Tasks' ? this.decider(reader.columns) : null;
    let index = 0;
    return (element) => {
      let row: SqlValue[];
      try {
        row = reader.row(element);
      } catch (e) {
        if (!(e instanceof WireFormatError)) throw e;
        // The same path as a failure of reading the whole answer names.
        throw new WireFormatError(
          `ResponseProcessAll: "${block}": ${list.blockName}: "list_add_objects"[${index}]: ${e.message}`,
        );
      }
      index++;
      decide?.(row);
      this.batch.rawInsert(sql, row);
    };
  }

  /** Adds the rest of a complete answer (its streamed lists are empty in it). */
  addAnswer(answer: ResponseProcessAll): void {
    saveAllData(this.batch, answer, this.userUid);
  }

  /** Writes the current batch once it is full. */
  async writeIfFull(): Promise<void> {
    if (this.batch.length < DOWNLOAD_BATCH_ROWS) return;
    if (!this.written && this.indexes.before.length > 0) {
      // The first batch: the tables found empty are still empty.
      const start = performance.now();
      this.dropped = true;
      await this.txn.execute(this.indexes.before.join(';\n'));
      this.dropMs += performance.now() - start;
    }
    await this.write();
  }

  /** Writes whatever the current batch holds. */
  async write(): Promise<void> {
    if (this.batch.length === 0) return;
    const batch = this.batch;
    this.batch = this.txn.batch();
    this.written = true;
    const start = performance.now();
    this.inserted += countInserted(await batch.commit());
    this.writeMs += performance.now() - start;
  }

  /** Builds the indexes dropped for the load again (nothing when none were). */
  async restoreIndexes(): Promise<void> {
    if (!this.dropped) return;
    this.dropped = false;
    await this.txn.execute(this.indexes.after.join(';\n'));
  }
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
 * Decides `canShowTask` of the downloaded tasks in one transaction; nothing happens without a login.
 * See `decideVisibility`.
 */
export async function updateVisibleTasks(db: SqfliteService, userData: FirstDownloadUserData): Promise<void> {
  const login = userData.userlogin;
  if (!login) return;
  await db.database.transaction((txn) => decideVisibility(txn, login));
}

/**
 * Decides `canShowTask` of every task still undecided (-1), on a running transaction: the chains are
 * walked in memory over one read of the columns they depend on, each task's answer kept for the tasks
 * below it, and the answers are written a few hundred rows per statement, by row id (which needs no
 * index, so it works as fast while a load has the indexes dropped).
 */
export async function decideVisibility(txn: SqliteExecutor, login: string): Promise<void> {
  const undecided = await txn.rawQuery('SELECT 1 AS found FROM Tasks WHERE canShowTask = -1 LIMIT 1');
  if (undecided.length === 0) return;
  const rows = await txn.rawQuery(`SELECT rowid AS ov_rowid, ${VISIBILITY_COLUMNS} FROM Tasks`);
  const byUid = new Map<string, SqlRow>();
  for (const row of rows) byUid.set(String(row.uid), row);
  const visibility = new TaskVisibility(login, (uid) => byUid.get(uid) ?? null);
  const decided: Record<0 | 1, number[]> = { 0: [], 1: [] };
  for (const row of rows) {
    if (row.canShowTask !== -1) continue;
    decided[visibility.canShow(String(row.uid)) ? 1 : 0].push(row.ov_rowid as number);
  }
  for (const value of [1, 0] as const) {
    for (let start = 0; start < decided[value].length; start += UID_CHUNK_SIZE) {
      const chunk = decided[value].slice(start, start + UID_CHUNK_SIZE);
      await txn.rawUpdate(
        `UPDATE Tasks SET canShowTask = ${value} WHERE rowid IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
    }
  }
}
