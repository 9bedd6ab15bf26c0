// Writes what the sync server sends into the local database: the full-exchange answer, the upload
// answer and the session changes of a small run, and recomputes afterwards which tasks the lists may
// show. One rule holds for every table: rows the server deleted are deleted, removals it processed are
// forgotten, rows with a new uid are inserted, and existing rows are replaced as a whole by the
// server's version unless their unsent mark is set, in which case they keep everything they have.

import { v4 as uuidv4 } from 'uuid';
import { logger } from '@/core/utils/logger';
import type { SqlRow, SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { CASE_FOLD_FUNCTION } from '@/domain/contracts/integrations/sqlite';
import type { BoardResponse } from '@/domain/models/board_response';
import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { PutAllResponse } from '@/domain/models/put_all_response';
import type { UserResponse } from '@/domain/models/user_response';
import { Board } from '@/domain/models/stored/board';
import { Card } from '@/domain/models/stored/card';
import { CardFile } from '@/domain/models/stored/card_file';
import { CardMessage } from '@/domain/models/stored/card_message';
import { MarkerModel } from '@/domain/models/stored/marker_model';
import { Project } from '@/domain/models/stored/project';
import { Stage } from '@/domain/models/stored/stage';
import type { RowMap } from '@/domain/models/stored/stored_record';
import { Tag } from '@/domain/models/stored/tag';
import { Task } from '@/domain/models/stored/task';
import { TaskFile } from '@/domain/models/stored/task_file';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { User } from '@/domain/models/stored/user';
import { UserGroup } from '@/domain/models/stored/user_group';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { CURRENT_USER_UID } from './request_builder';
import { mergeColumnLists, readColumnBase, sameColumns, writeColumnBase, type ColumnEntry } from './column_merge';
import { chunked, placeholders, timed, type SyncStepTimer } from './sync_sql';
import { TaskVisibility, VISIBILITY_COLUMNS } from './task_visibility';

/** The tables that carry the need-send trigger; an update never touches their marked rows. */
export const PROTECTED_TABLES: ReadonlySet<string> = new Set([
  'Projects',
  'Tasks',
  'Tags',
  'Markers',
  'Task_messages',
  'Task_files',
  'Card_files',
  'Cards',
  'Card_messages',
  'Users_groups',
  'Users',
  'Boards',
]);

/** The removal table of each table, whose rows an upload answer confirms. */
export const REMOVAL_TABLES: Readonly<Record<string, string>> = {
  Projects: 'Project_rem',
  Users_groups: 'Users_groups_rem',
  Tasks: 'Task_rem',
  Tags: 'Tag_rem',
  Markers: 'Marker_rem',
  Task_messages: 'Task_message_rem',
  Task_files: 'Task_file_rem',
  Users: 'Employees_rem',
  Boards: 'Board_rem',
  Cards: 'Card_rem',
  Card_files: 'Card_file_rem',
  Card_messages: 'Card_message_rem',
};

const UNMARKED = ' AND (needSendObject = 0 OR needSendObject IS NULL)';

/** A task with a parent (SQL, on a row named `t`). */
const HAS_PARENT = "t.parentUid IS NOT NULL AND t.parentUid != ''";

/**
 * The rule that shows a root at the start of a pass, with SQL's logic of unknown values: a comparison
 * with an absent value is unknown, and a root is shown only where the rule is true.
 */
function rootRuleAllows(row: SqlRow, login: string): boolean {
  const { status, customerEmail, performerEmail, parentUid } = row;
  if (parentUid !== null && parentUid !== '') return false;
  if (status === null || status === 1 || status === 7) return false;
  if (status !== 5 && status !== 8) return true;
  // NOT (customerEmail != login AND performerEmail = login): shown only when that conjunction is false.
  const otherCustomer = customerEmail === null ? null : customerEmail !== login;
  const performer = performerEmail === null ? null : performerEmail === login;
  return otherCustomer === false || performer === false;
}

/** A wire object of an answer. */
interface AnswerObject {
  readonly uid: string;
}

/** The lists of one block of an answer; an absent list counts as empty. */
interface AnswerBlock<W> {
  readonly listAddObjects?: readonly W[] | null;
  readonly listChangeObjects?: readonly W[] | null;
  readonly listDeleteObjects?: readonly string[] | null;
  readonly listProcessDeleted?: readonly ({ readonly uid: string } | string)[] | null;
}

/** The stored row of a wire object, by table (what both the merge and the first full download write). */
export const rowOf = {
  Projects: (o: Parameters<typeof Project.fromResponse>[0]) => Project.fromResponse(o).toMap(),
  Tasks: (o: Parameters<typeof Task.fromResponse>[0]) => Task.fromResponse(o).toMap(),
  Tags: (o: Parameters<typeof Tag.fromResponse>[0]) => Tag.fromResponse(o).toMap(),
  Markers: (o: Parameters<typeof MarkerModel.fromResponse>[0]) => MarkerModel.fromResponse(o).toMap(),
  Task_messages: (o: Parameters<typeof TaskMessage.fromResponse>[0]) => TaskMessage.fromResponse(o).toMap(),
  Task_files: (o: Parameters<typeof TaskFile.fromResponse>[0]) => TaskFile.fromResponse(o).toMap(),
  Users_groups: (o: Parameters<typeof UserGroup.fromResponse>[0]) => UserGroup.fromResponse(o).toMap(),
  Users: (o: UserResponse) => User.fromResponse(o).toMap(),
  Boards: (o: BoardResponse) => Board.fromResponse(o).toMap(),
  Cards: (o: Parameters<typeof Card.fromResponse>[0]) => Card.fromResponse(o).toMap(),
  Card_files: (o: Parameters<typeof CardFile.fromResponse>[0]) => CardFile.fromResponse(o).toMap(),
  Card_messages: (o: Parameters<typeof CardMessage.fromResponse>[0]) => CardMessage.fromResponse(o).toMap(),
};

const fold = (text: string) => text.toLowerCase();

/** The contacts with the first "current_user" given the user's own uid. */
export function withOwnContact(
  users: readonly UserResponse[] | null | undefined,
  userUid: string,
): readonly UserResponse[] {
  const list = users ?? [];
  const own = list.findIndex((user) => user.uid === CURRENT_USER_UID);
  if (own < 0) return list;
  const copy = [...list];
  copy[own] = list[own]!.copyWith({ uid: userUid });
  return copy;
}

/** The columns of `row` whose values differ from the stored row's, and `usn` whenever the row has it. */
function changedColumns(stored: SqlRow, row: RowMap): RowMap {
  const changed: RowMap = {};
  let any = false;
  for (const [column, value] of Object.entries(row)) {
    const old = stored[column];
    const same = old === value || (old === undefined && value === null);
    if (!same || column === 'usn') {
      changed[column] = value;
      any = true;
    }
  }
  // a row without `usn` that equals the stored one still gets its uid written, so the update is valid
  if (!any) changed.uid = row.uid ?? stored.uid ?? null;
  return changed;
}

export class SyncDatabaseHelper {
  constructor(private readonly db: SqfliteService) {}

  // ---- the three answers ----

  /** Merges the full-exchange answer, table by table. */
  async syncDbFromProcessAll(
    response: ResponseProcessAll,
    timing: SyncStepTimer | null,
    userLogin: string,
    userUid: string,
  ): Promise<void> {
    const r = response;
    const step = (n: number, work: () => Promise<void>) => timed(timing, `syncDbFromProcessAll_${n}`, work);
    let users: readonly UserResponse[] = [];
    await this.mergeTaskTables(r, step);
    await step(7, () => this.mergeBlock('Users_groups', r.userGroupsResponse, rowOf.Users_groups));
    await step(8, async () => {
      users = withOwnContact(r.usersResponse.listAddObjects, userUid);
    });
    await step(9, () => this._syncData('Users', users, r.usersResponse.listDeleteObjects, rowOf.Users));
    await step(10, () => this.addContactsForEmployees(userLogin, userUid));
    await step(11, () => this.mergeBlock('Boards', r.boardsResponse, rowOf.Boards));
    await step(12, () => this.syncBoardStages(r.boardsResponse.listAddObjects, null));
    await step(13, () => this.mergeBlock('Cards', r.cardsResponse, rowOf.Cards));
    await step(14, () => this.mergeBlock('Card_files', r.cardFilesResponse, rowOf.Card_files));
    await step(15, () => this.mergeBlock('Card_messages', r.cardMessagesResponse, rowOf.Card_messages));
    await this.removeCardsOfBoards(r.boardsResponse.listDeleteObjects);
  }

  /** Merges the upload answer; confirmed removals leave their removal tables. */
  async syncDbFromPutAll(response: PutAllResponse, userUid: string): Promise<void> {
    const r = response;
    await this.mergePutBlock('Projects', r.projectsResponse, rowOf.Projects);
    await this.mergePutBlock('Users_groups', r.userGroupsResponse, rowOf.Users_groups);
    await this.mergePutBlock('Tasks', r.tasksResponse, rowOf.Tasks);
    await this.mergePutBlock('Tags', r.tagsResponse, rowOf.Tags);
    await this.mergePutBlock('Markers', r.markersResponse, rowOf.Markers);
    await this.mergePutBlock('Task_messages', r.taskMessagesResponse, rowOf.Task_messages);
    await this.mergePutBlock('Task_files', r.taskFilesResponse, rowOf.Task_files);
    await this.mergePutBlock(
      'Users',
      { ...r.usersResponse, listChangeObjects: withOwnContact(r.usersResponse.listChangeObjects, userUid) },
      rowOf.Users,
    );
    for (const uid of r.boardsResponse.listDeleteObjects) {
      await this.db.queue.add((db) => db.rawDelete('DELETE FROM Board_rem WHERE uid = ? COLLATE NOCASE', [uid]));
    }
    await this.syncBoardStages(r.boardsResponse.listChangeObjects, null);
    await this.mergePutBlock('Boards', r.boardsResponse, rowOf.Boards);
    await this.mergePutBlock('Cards', r.cardsResponse, rowOf.Cards);
    await this.mergePutBlock('Card_files', r.cardFilesResponse, rowOf.Card_files);
    await this.mergePutBlock('Card_messages', r.cardMessagesResponse, rowOf.Card_messages);
    await this.removeCardsOfBoards(r.boardsResponse.listDeleteObjects);
  }

  /** Merges the session changes of a small run, departments included. */
  async syncDbFromSessionChanges(
    response: GetSessionChangesResponse,
    timing: SyncStepTimer | null,
    userUid: string,
  ): Promise<void> {
    const r = response;
    const step = (n: number, work: () => Promise<void>) => timed(timing, `syncDbFromSessionChanges_${n}`, work);
    let users: readonly UserResponse[] = [];
    await this.mergeTaskTables(r, step);
    await step(7, async () => {
      users = withOwnContact(r.usersResponse.listAddObjects, userUid);
    });
    await step(8, () => this._syncData('Users', users, r.usersResponse.listDeleteObjects, rowOf.Users));
    // A board listed without columns has lost them all only when its column counter moved on.
    const emptied = await this.boardsWhoseColumnsWent(r.boardsResponse.listAddObjects);
    await step(9, () => this.mergeBlock('Boards', r.boardsResponse, rowOf.Boards));
    await step(10, () => this.syncBoardStages(r.boardsResponse.listAddObjects, emptied));
    await step(11, () => this.mergeBlock('Cards', r.cardsResponse, rowOf.Cards));
    await step(12, () => this.mergeBlock('Card_files', r.cardFilesResponse, rowOf.Card_files));
    await step(13, () => this.mergeBlock('Card_messages', r.cardMessagesResponse, rowOf.Card_messages));
    await this.removeCardsOfBoards(r.boardsResponse.listDeleteObjects);
    // Departments changed on another device arrive here too, not only with the next full exchange.
    await step(14, () => this.mergeBlock('Users_groups', r.userGroupsResponse, rowOf.Users_groups));
  }

  /** Steps 1 to 6 of the full exchange and of the session changes: projects to task files. */
  private async mergeTaskTables(
    r: ResponseProcessAll | GetSessionChangesResponse,
    step: (n: number, work: () => Promise<void>) => Promise<void>,
  ): Promise<void> {
    await step(1, () => this.mergeBlock('Projects', r.projectsResponse, rowOf.Projects));
    await step(2, () => this.mergeBlock('Tasks', r.tasksResponse, rowOf.Tasks));
    await step(3, () => this.mergeBlock('Tags', r.tagsResponse, rowOf.Tags));
    await step(4, () => this.mergeBlock('Markers', r.markersResponse, rowOf.Markers));
    await step(5, () => this.mergeBlock('Task_messages', r.taskMessagesResponse, rowOf.Task_messages));
    await step(6, () => this.mergeBlock('Task_files', r.taskFilesResponse, rowOf.Task_files));
  }

  private mergeBlock<W extends AnswerObject>(
    tableName: string,
    block: AnswerBlock<W>,
    rowMap: (o: W) => RowMap,
  ): Promise<void> {
    return this._syncData(tableName, block.listAddObjects ?? [], block.listDeleteObjects, rowMap);
  }

  private mergePutBlock<W extends AnswerObject>(
    tableName: string,
    block: AnswerBlock<W>,
    rowMap: (o: W) => RowMap,
  ): Promise<void> {
    const processed = (block.listProcessDeleted ?? []).map((entry) => (typeof entry === 'string' ? entry : entry.uid));
    return this._syncData(tableName, block.listChangeObjects ?? [], block.listDeleteObjects, rowMap, {
      remTableName: REMOVAL_TABLES[tableName],
      toProcessDeleted: processed,
    });
  }

  // ---- one table ----

  /**
   * Merges one table in one job: the server's deletions (whatever the mark), the processed removals,
   * then one batch that inserts new uids and replaces existing rows unless their mark is set. For
   * contacts, a stored row that holds an incoming login under another uid is deleted in the same batch.
   */
  async _syncData<W extends AnswerObject>(
    tableName: string,
    objects: readonly W[],
    uidsToDelete: readonly string[] | null | undefined,
    rowMap: (o: W) => RowMap,
    { remTableName, toProcessDeleted = [] }: { remTableName?: string; toProcessDeleted?: readonly string[] } = {},
  ): Promise<void> {
    const deletions = uidsToDelete ?? [];
    if (objects.length === 0 && deletions.length === 0 && toProcessDeleted.length === 0) return;
    await this.db.queue.add(async (db) => {
      if (deletions.length > 0) {
        const batch = db.batch();
        // A board's uid is stored upper-cased, whatever case the server uses for it.
        const where = tableName === 'Boards' ? 'uid = ? COLLATE NOCASE' : 'uid = ?';
        for (const uid of deletions) batch.delete(tableName, { where, whereArgs: [uid] });
        // A hidden task whose parent goes may be shown now: it waits for the next visibility pass.
        // Its messages and files go with it (those made here meanwhile too: the server drops them).
        if (tableName === 'Tasks') {
          for (const chunk of chunked(deletions)) {
            const list = placeholders(chunk.length);
            batch.rawDelete(`DELETE FROM Task_messages WHERE taskUid IN ${list}`, chunk);
            batch.rawDelete(`DELETE FROM Task_files WHERE taskUid IN ${list}`, chunk);
            batch.rawUpdate(
              `UPDATE Tasks SET canShowTask = -1 WHERE canShowTask = 0 AND parentUid IN ${placeholders(chunk.length)}`,
              chunk,
            );
          }
        }
        await batch.commit({ noResult: true });
      }
      if (toProcessDeleted.length > 0 && remTableName !== undefined) {
        await this.removeProcessDeletedObjects(db, toProcessDeleted, remTableName);
      }
      if (objects.length === 0) return;

      // Every row map is made before anything is written, so a bad object changes nothing here.
      const made = objects.map((object) => rowMap(object));
      const uidOfMade = (row: RowMap, i: number): string => (typeof row.uid === 'string' ? row.uid : objects[i]!.uid); // made[i] is made from objects[i]
      // A row whose removal waits for the server's confirmation stays removed: the answer may still
      // carry it (a full exchange does not list it, session changes may hold an edit made elsewhere).
      const pending = await this.pendingRemovals(db, tableName, made.map(uidOfMade));
      const kept = made.flatMap((row, i) => (pending.has(this.removalKey(tableName, uidOfMade(row, i))) ? [] : [i]));
      if (kept.length === 0) return;
      const rows = kept.map((i) => made[i]!);
      const uidOf = (row: RowMap, j: number): string => uidOfMade(row, kept[j]!);
      // The stored rows: an existing row is updated in the columns whose values differ (and `usn`,
      // which the need-send trigger watches), which leaves the indexes of unchanged columns untouched.
      const stored = new Map<SqlValue, SqlRow>();
      for (const chunk of chunked(rows.map(uidOf))) {
        const found = await db.rawQuery(`SELECT * FROM ${tableName} WHERE uid IN ${placeholders(chunk.length)}`, chunk);
        for (const row of found) stored.set(row.uid ?? null, row);
      }
      const condition = `uid = ? ${PROTECTED_TABLES.has(tableName) ? UNMARKED : ''}`;
      const batch = db.batch();
      rows.forEach((row, i) => {
        const uid = uidOf(row, i);
        if (tableName === 'Users' && typeof row.login === 'string') {
          batch.delete('Users', { where: 'login = ? AND uid != ?', whereArgs: [row.login, uid] });
        }
        const before = stored.get(uid);
        if (before) {
          batch.update(tableName, changedColumns(before, row), {
            where: condition,
            whereArgs: [uid],
            conflict: 'replace',
          });
          // a later object of the same uid is compared with what this one leaves
          stored.set(uid, { ...before, ...row });
        } else batch.insert(tableName, row, { conflict: 'replace' });
      });
      if (batch.length > 0) await batch.commit({ noResult: true });
    });
  }

  /** How a uid is compared with the removal table: board uids ignoring case. */
  private removalKey(tableName: string, uid: string): string {
    return tableName === 'Boards' ? uid.toUpperCase() : uid;
  }

  /**
   * The uids among `uids` whose removal is recorded and not yet confirmed (by `removalKey`). Contact
   * removals are kept by e-mail and never block a contact row.
   */
  private async pendingRemovals(txn: SqliteExecutor, tableName: string, uids: readonly string[]): Promise<Set<string>> {
    const pending = new Set<string>();
    const remTable = REMOVAL_TABLES[tableName];
    if (remTable === undefined || tableName === 'Users') return pending;
    const where = tableName === 'Boards' ? 'uid COLLATE NOCASE IN' : 'uid IN';
    for (const chunk of chunked(uids)) {
      const found = await txn.rawQuery(
        `SELECT uid FROM ${remTable} WHERE ${where} ${placeholders(chunk.length)}`,
        chunk,
      );
      for (const row of found) if (typeof row.uid === 'string') pending.add(this.removalKey(tableName, row.uid));
    }
    return pending;
  }

  /**
   * Forgets the removals the server has carried out. Contact removals are kept by e-mail, so they
   * are matched by the given value and by the login of the contact row of that uid, ignoring case.
   */
  async removeProcessDeletedObjects(
    txn: SqliteExecutor,
    processed: readonly string[],
    remTableName: string,
  ): Promise<void> {
    if (remTableName !== 'Employees_rem') {
      for (const chunk of chunked(processed)) {
        await txn.rawDelete(`DELETE FROM ${remTableName} WHERE uid IN ${placeholders(chunk.length)}`, chunk);
      }
      return;
    }
    const emails = new Set(processed.map(fold));
    for (const chunk of chunked(processed)) {
      const rows = await txn.rawQuery(`SELECT login FROM Users WHERE uid IN ${placeholders(chunk.length)}`, chunk);
      for (const row of rows) if (typeof row.login === 'string') emails.add(fold(row.login));
    }
    for (const chunk of chunked([...emails])) {
      await txn.rawDelete(
        `DELETE FROM Employees_rem WHERE ${CASE_FOLD_FUNCTION}(email) IN ${placeholders(chunk.length)}`,
        chunk,
      );
    }
  }

  /**
   * Deletes the cards of boards the server deleted, with their messages and files, each recorded in
   * its removal table: a card made or moved into such a board elsewhere meanwhile goes with its board,
   * here and, with the next upload, on the server.
   */
  private async removeCardsOfBoards(boardUids: readonly string[] | null | undefined): Promise<void> {
    const boards = boardUids ?? [];
    if (boards.length === 0) return;
    await this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const cards: string[] = [];
        for (const chunk of chunked(boards)) {
          const rows = await txn.rawQuery(
            `SELECT uid FROM Cards WHERE board COLLATE NOCASE IN ${placeholders(chunk.length)}`,
            chunk,
          );
          for (const row of rows) if (typeof row.uid === 'string') cards.push(row.uid);
        }
        if (cards.length === 0) return;
        logger.info(`[SyncDatabaseHelper] ${cards.length} cards go with their deleted boards`);
        await this.removeRowsWithRecords(txn, 'Card_messages', 'cardUid', cards);
        await this.removeRowsWithRecords(txn, 'Card_files', 'cardUid', cards);
        await this.removeRowsWithRecords(txn, 'Cards', 'uid', cards);
      }),
    );
  }

  /** Deletes the rows of `table` whose `column` is one of `values`, each uid recorded in the table's removals. */
  private async removeRowsWithRecords(
    txn: SqliteExecutor,
    table: string,
    column: string,
    values: readonly string[],
  ): Promise<void> {
    const remTable = REMOVAL_TABLES[table]!;
    for (const chunk of chunked(values)) {
      const list = placeholders(chunk.length);
      await txn.execute(
        `INSERT OR IGNORE INTO ${remTable} (uid) SELECT uid FROM ${table} WHERE ${column} IN ${list}`,
        chunk,
      );
      await txn.rawDelete(`DELETE FROM ${table} WHERE ${column} IN ${list}`, chunk);
    }
  }

  // ---- contacts and board columns ----

  /**
   * Gives every employee without a contact row one, unsent (`usn` 0) so that the next upload carries
   * it. E-mails are compared ignoring case; the employee with the user's own e-mail gets the user's
   * uid, and is skipped when a row of that uid already exists.
   */
  private addContactsForEmployees(userLogin: string, userUid: string): Promise<void> {
    return this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const users = await txn.rawQuery('SELECT uid, login FROM Users');
        const employees = await txn.rawQuery('SELECT * FROM Employees');
        const logins = new Set(users.map((u) => (typeof u.login === 'string' ? fold(u.login) : null)));
        const uids = new Set(users.map((u) => u.uid));
        for (const employee of employees) {
          if (typeof employee.email !== 'string' || logins.has(fold(employee.email))) continue;
          const isOwn = fold(employee.email) === fold(userLogin);
          const uid = isOwn ? userUid : uuidv4().toUpperCase();
          if (uids.has(uid)) continue;
          await txn.insert('Users', {
            uid,
            login: employee.email,
            title: typeof employee.name === 'string' ? employee.name : '',
            phone: typeof employee.phone === 'string' ? employee.phone : '',
            usn: 0,
            orderInt: 0,
            orderIntUsn: 0,
            titleUsn: 0,
            phoneUsn: 0,
            isTempEntity: 0,
            needSendObject: 0,
            isCurrentUser: 0,
          });
          logins.add(fold(employee.email));
          uids.add(uid);
        }
      }),
    );
  }

  /**
   * The uids of the boards of a session-changes answer that come without columns and with a column
   * counter above the stored one: their columns were all removed elsewhere. A board listed without
   * columns whose counter did not move keeps its columns.
   */
  private async boardsWhoseColumnsWent(boards: readonly BoardResponse[] | null | undefined): Promise<Set<string>> {
    const empty = (boards ?? []).filter((b) => b.stages.length === 0);
    const emptied = new Set<string>();
    if (empty.length === 0) return emptied;
    const counters = new Map<string, number>();
    await this.db.queue.add(async (db) => {
      for (const chunk of chunked(empty.map((b) => b.uid))) {
        const rows = await db.rawQuery(
          `SELECT uid, stagesUsn FROM Boards WHERE uid COLLATE NOCASE IN ${placeholders(chunk.length)}`,
          chunk,
        );
        for (const row of rows)
          if (typeof row.uid === 'string') counters.set(row.uid.toUpperCase(), Number(row.stagesUsn ?? 0));
      }
    });
    for (const board of empty) {
      const stored = counters.get(board.uid.toUpperCase());
      if (stored !== undefined && board.usnStages > stored) emptied.add(board.uid);
    }
    return emptied;
  }

  /**
   * Merges the column list of each board of an answer with the device's own, in one transaction per
   * board: the device's adds, removals, renames and moves since the list the server last gave it
   * (kept with the board) stay, everything else is as the server lists it; the result is stored with
   * `orderNew` 1.0, 2.0, ... in list order. When the result differs from the server's list, the board
   * is unsent again (its column counter above both), so that the next upload carries the device's
   * changes. A board removed here and not yet confirmed is left alone. With `emptied` (session
   * changes), a board with an empty column list is left alone unless it is one of `emptied`.
   */
  private async syncBoardStages(
    boards: readonly BoardResponse[] | null | undefined,
    emptied: ReadonlySet<string> | null,
  ): Promise<void> {
    for (const board of boards ?? []) {
      if (emptied !== null && board.stages.length === 0 && !emptied.has(board.uid)) continue;
      await this.db.queue.add((db) =>
        db.transaction(async (txn) => {
          // a board removed here and not yet confirmed gets no columns back
          const removed = await txn.rawQuery('SELECT uid FROM Board_rem WHERE uid = ? COLLATE NOCASE', [board.uid]);
          if (removed.length > 0) return;
          const held = await txn.rawQuery(
            'SELECT uid, stages, stagesUsn, usn, needSendObject FROM Boards WHERE uid = ? COLLATE NOCASE',
            [board.uid],
          );
          const row = held[0];
          const boardUid = typeof row?.uid === 'string' ? row.uid : board.uid;
          const stored = await txn.rawQuery(
            'SELECT uid, name, color FROM Stages WHERE boardUid = ? COLLATE NOCASE ORDER BY orderNew, uid',
            [board.uid],
          );
          const local: ColumnEntry[] = stored.flatMap((r) =>
            typeof r.uid === 'string'
              ? [
                  {
                    uid: r.uid,
                    name: typeof r.name === 'string' ? r.name : '',
                    color: typeof r.color === 'string' ? r.color : '',
                  },
                ]
              : [],
          );
          const server: ColumnEntry[] = board.stages.map((c) => ({ uid: c.uid, name: c.name, color: c.color }));
          const unsent = row !== undefined && (row.needSendObject === 1 || row.usn === 0);
          const merged =
            row === undefined ? server : mergeColumnLists(readColumnBase(row.stages), local, server, unsent);
          const columns = merged.map((c, i) => new Stage({ ...c, boardUid: board.uid, orderNew: i + 1.0 }));
          const uids = [...new Set([...local.map((c) => c.uid), ...merged.map((c) => c.uid)])];
          for (const chunk of chunked(uids)) {
            await txn.rawDelete(`DELETE FROM Stages WHERE uid IN ${placeholders(chunk.length)}`, chunk);
          }
          for (const column of columns) await txn.insert('Stages', column.toMap());
          if (row === undefined) return;
          await txn.rawUpdate('UPDATE Boards SET stages = ? WHERE uid = ?', [writeColumnBase(server), boardUid]);
          if (!sameColumns(merged, server)) {
            logger.debug(`[SyncDatabaseHelper] board ${board.uid} keeps its own column changes`);
            await txn.rawUpdate(
              'UPDATE Boards SET stagesUsn = MAX(IFNULL(stagesUsn, 0), ?) + 1, usn = 0 WHERE uid = ?',
              [board.usnStages, boardUid],
            );
          }
        }),
      );
    }
  }

  // ---- visibility of tasks ----

  /**
   * Recomputes `canShowTask` where it may have changed since the last pass, in one job and one
   * transaction: the tasks a merge wrote (which come as not yet evaluated, -1, as do the hidden
   * children of a task the merge deleted), the unsent tasks (`usn` 0), and every descendant of these;
   * their ancestors are read for the walk. The result is that of `updateAllVisibleTasks`
   * on every task: the other tasks keep the value the last pass gave them, which nothing has changed.
   */
  updateVisibleTasks(userLogin: string): Promise<void> {
    return this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        // a loop broken in a pass makes its tasks changed, so the next pass takes them and all below
        for (;;) {
          const rows = await txn.rawQuery(
            'WITH RECURSIVE ' +
              'changed(uid) AS (SELECT uid FROM Tasks WHERE canShowTask = -1 OR usn = 0 ' +
              'UNION SELECT child.uid FROM Tasks AS child JOIN changed ON child.parentUid = changed.uid), ' +
              'chain(uid) AS (SELECT uid FROM changed UNION SELECT t.parentUid FROM Tasks AS t JOIN chain ON t.uid = chain.uid ' +
              `WHERE ${HAS_PARENT}) ` +
              `SELECT ${VISIBILITY_COLUMNS}, uid IN changed AS evaluate FROM Tasks WHERE uid IN chain`,
          );
          if (await this.decideVisibility(txn, userLogin, rows, (row) => row.evaluate === 1)) return;
        }
      }),
    );
  }

  /**
   * Recomputes `canShowTask` of every task in one job and one transaction: first every root that the
   * rule allows is shown; then every task not yet evaluated, every task with a parent and every shown
   * task is evaluated through its parent chain. Only hidden roots, which the first step has already
   * dealt with, are left out. A task whose value changes is rewritten, and so is every unsent task
   * (`usn` 0): writing its `usn` back lets the need-send trigger mark it, so no merge overwrites it.
   */
  updateAllVisibleTasks(userLogin: string): Promise<void> {
    return this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        for (;;) {
          const rows = await txn.rawQuery(`SELECT ${VISIBILITY_COLUMNS} FROM Tasks`);
          if (await this.decideVisibility(txn, userLogin, rows, () => true)) return;
        }
      }),
    );
  }

  /**
   * The pass over `rows` (every task whose row the walks may need), for the rows `evaluate` picks:
   * the roots the rule allows are shown first (as one statement would show them), then each picked
   * row except a hidden root gets its parent chain's answer; changed and unsent rows are written.
   * When a picked row's parent chain runs into a loop, the loop is broken instead and the result is
   * false: the caller reads the rows again and runs the pass anew.
   */
  private async decideVisibility(
    txn: SqliteExecutor,
    userLogin: string,
    rows: readonly SqlRow[],
    evaluate: (row: SqlRow) => boolean,
  ): Promise<boolean> {
    const known = new Map<string, SqlRow>();
    for (const row of rows) known.set(row.uid as string, row);
    const picked = rows.filter(evaluate);
    if ((await this.breakLoops(txn, known, picked)) > 0) return false;
    const shownRoots: string[] = [];
    for (const row of picked) {
      if (row.canShowTask !== 1 && rootRuleAllows(row, userLogin)) {
        shownRoots.push(row.uid as string);
        row.canShowTask = 1;
      }
    }
    for (const chunk of chunked(shownRoots)) {
      await txn.rawUpdate(`UPDATE Tasks SET canShowTask = 1 WHERE uid IN ${placeholders(chunk.length)}`, chunk);
    }
    const visibility = new TaskVisibility(userLogin, (uid) => known.get(uid) ?? null);
    for (const row of picked) {
      const isRoot = row.parentUid === null || row.parentUid === '';
      if (row.canShowTask === 0 && isRoot) continue;
      const uid = row.uid as string;
      const value = visibility.canShow(uid) ? 1 : 0;
      if (row.usn === 0) await txn.rawUpdate('UPDATE Tasks SET canShowTask = ?, usn = 0 WHERE uid = ?', [value, uid]);
      else if (row.canShowTask !== value)
        await txn.rawUpdate('UPDATE Tasks SET canShowTask = ? WHERE uid = ?', [value, uid]);
    }
    return true;
  }

  /**
   * Breaks every loop that the parent chains of `starts` run into (a task its own parent is no loop
   * here: its own rule hides it): the task of the loop with the smallest uid becomes a root, its
   * parent change counted and unsent, so that every device holding the same loop makes the same task
   * the root and uploads the same change. The number of loops broken.
   */
  private async breakLoops(
    txn: SqliteExecutor,
    known: Map<string, SqlRow>,
    starts: readonly SqlRow[],
  ): Promise<number> {
    const walked = new Set<string>();
    let broken = 0;
    for (const start of starts) {
      const path: string[] = [];
      const at = new Map<string, number>();
      let uid: string | null = start.uid as string;
      while (uid !== null && !walked.has(uid)) {
        const seen = at.get(uid);
        if (seen !== undefined) {
          const root = path.slice(seen).reduce((a, b) => (b < a ? b : a));
          await txn.rawUpdate(
            "UPDATE Tasks SET parentUid = '', parentUidUsn = IFNULL(parentUidUsn, 0) + 1, usn = 0, canShowTask = -1 WHERE uid = ?",
            [root],
          );
          logger.info(`[SyncDatabaseHelper] task ${root} made a root to break a loop of ${path.length - seen} tasks`);
          broken += 1;
          break;
        }
        const row = known.get(uid);
        if (row === undefined) break;
        at.set(uid, path.length);
        path.push(uid);
        const parent = row.parentUid;
        uid = typeof parent === 'string' && parent !== '' && parent !== uid ? parent : null;
      }
      for (const step of path) walked.add(step);
    }
    return broken;
  }
}
