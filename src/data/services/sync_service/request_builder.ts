// Turns the local database into the two requests that carry data to the sync server: the full
// exchange ("ProcessAll": which version of every row the device holds) and the upload ("PutAll":
// every row changed on the device or asked for by the server, every local removal, the settings).
//
// Building an upload clears the unsent mark of every row it carries. Each table's selection and the
// clearing of its marks run in one job and one transaction, so an edit can never land in between and
// lose its mark. When the upload then fails, `restoreUnsentMarks` gives the mark back to every carried
// row that is still unsent, so that no merge of a later answer overwrites it.

import { logger } from '@/core/utils/logger';
import type { SqlRow, SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import type { BoardResponse } from '@/domain/models/board_response';
import {
  ProcessAllRequestObject,
  ProcessAllRequestUserPhotoObject,
  RequestProcessAll,
} from '@/domain/models/process_all_request';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import { PutAllRemovedObject, PutAllRequest } from '@/domain/models/put_all_request';
import type { Settings } from '@/domain/models/settings';
import type { StageResponse } from '@/domain/models/stage_response';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { chunked, placeholders, timed, type SyncErrorLog, type SyncStepTimer } from './sync_sql';
import {
  boardResponseFromMap,
  cardFileResponseFromMap,
  cardMessageResponseFromMap,
  cardResponseFromMap,
  markerResponseFromMap,
  projectResponseFromMap,
  stageResponseFromMap,
  tagResponseFromMap,
  taskFileResponseFromMap,
  taskMessageResponseFromMap,
  taskResponseFromMap,
  userGroupResponseFromMap,
  userResponseFromMap,
} from './wire_objects_from_rows';
import { errorStack } from '@/core/utils/error_stack';

/** The uid under which the user's own contact travels in the full exchange's version list. */
export const CURRENT_USER_VERSION_UID = 'currentUser';
/** The uid under which the user's own contact travels in uploads and in every answer. */
export const CURRENT_USER_UID = 'current_user';
/** The system name of the full exchange (the upload sends the empty text). */
export const PROCESS_ALL_SYSTEM_NAME = 'iphoneos';

/** A wire object of an upload: it names its row by `uid` and can be copied with another one. */
export interface UploadObject {
  readonly uid: string;
  copyWith(changes: { uid?: string }): this;
}

/** The uids whose unsent mark an upload build cleared, by table. */
export type ClearedMarks = Map<string, string[]>;

type Block = { readonly listSendObjects: readonly string[] | null } | null | undefined;

const asked = (block: Block): readonly string[] => block?.listSendObjects ?? [];

/** The full-exchange version lists of a full run, in request order. */
const FULL_VERSION_LISTS = [
  ['projects', 'Projects'],
  ['boards', 'Boards'],
  ['cards', 'Cards'],
  ['userGroup', 'Users_groups'],
  ['cardMessages', 'Card_messages'],
  ['employee', 'Users'],
  ['tasks', 'Tasks'],
  ['cardFiles', 'Card_files'],
  ['taskMessages', 'Task_messages'],
  ['taskFiles', 'Task_files'],
  ['markers', 'Markers'],
  ['tags', 'Tags'],
  ['notifications', 'Notifications'],
  ['files', 'Files'],
  ['boardsPhotos', 'Board_photo'],
  ['empsPhotos', null],
  ['usersPhotosNew', 'User_photos'],
] as const;

/** The six lists of a small run, in request order. */
const SMALL_VERSION_LISTS = [
  ['files', 'Files'],
  ['boardsPhotos', 'Board_photo'],
  ['empsPhotos', null],
  ['usersPhotosNew', 'User_photos'],
  ['cardFiles', 'Card_files'],
  ['taskFiles', 'Task_files'],
] as const;

/** The removal lists of an upload, in build order: field of the request and removal table. */
const UPLOAD_REMOVALS = [
  ['projectsRem', 'Project_rem'],
  ['tasksRem', 'Task_rem'],
  ['tagsRem', 'Tag_rem'],
  ['markersRem', 'Marker_rem'],
  ['taskMessagesRem', 'Task_message_rem'],
  ['taskFilesRem', 'Task_file_rem'],
  ['boardsRem', 'Board_rem'],
  ['cardsRem', 'Card_rem'],
  ['cardFilesRem', 'Card_file_rem'],
  ['cardMessagesRem', 'Card_message_rem'],
  ['userGroupsRem', 'Users_groups_rem'],
] as const;

/** The tables an upload carries rows of, by the request field that holds them. */
export const UPLOAD_TABLES = {
  projects: 'Projects',
  tasks: 'Tasks',
  tags: 'Tags',
  markers: 'Markers',
  taskMessages: 'Task_messages',
  taskFiles: 'Task_files',
  cardFiles: 'Card_files',
  employees: 'Users',
  boards: 'Boards',
  cards: 'Cards',
  cardMessages: 'Card_messages',
  userGroups: 'Users_groups',
} as const;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export class RequestBuilder {
  constructor(private readonly db: SqfliteService) {}

  // ---- full exchange ----

  /** The full-exchange request of a full run (every version list) or of a small run (six lists). */
  async generateRequestProcessAll(
    isFullSync: boolean,
    syncLogger: SyncErrorLog | null,
    timing: SyncStepTimer | null,
    sessionId: string,
    userUid: string,
  ): Promise<RequestProcessAll> {
    const lists = isFullSync ? FULL_VERSION_LISTS : SMALL_VERSION_LISTS;
    const prefix = isFullSync ? 'big_generateRequestProcessAll_' : 'small_generateRequestProcessAll_';
    const fields: Record<string, unknown> = {};
    let step = 0;
    for (const [field, table] of lists) {
      step++;
      fields[field] = await timed<unknown[]>(timing, `${prefix}${step}`, () =>
        table === null ? this._fetchUserPhotos() : this._fetchData(table, userUid, syncLogger),
      );
    }
    const removals = isFullSync
      ? Object.fromEntries(
          [
            'filesRem',
            'cardMessagesRem',
            'cardFilesRem',
            'cardsRem',
            'boardsRem',
            'taskMessagesRem',
            'tagsRem',
            'tasksRem',
            'taskFilesRem',
            'projectsRem',
            'userGroupsRem',
            'markersRem',
          ].map((field) => [field, []]),
        )
      : {};
    return new RequestProcessAll({
      ...(fields as Pick<
        RequestProcessAll,
        'files' | 'boardsPhotos' | 'empsPhotos' | 'usersPhotosNew' | 'cardFiles' | 'taskFiles'
      >),
      ...removals,
      sessionUid: sessionId,
      systemName: PROCESS_ALL_SYSTEM_NAME,
    });
  }

  /** The version list of one table; the user's own contact is listed as "currentUser". */
  private async _fetchData(
    tableName: string,
    userUid: string,
    syncLogger: SyncErrorLog | null,
  ): Promise<ProcessAllRequestObject[]> {
    const rows = await this.db.queue.add((db) => db.rawQuery(`select uid, usn from ${tableName}`));
    const entries: ProcessAllRequestObject[] = [];
    for (const row of rows) {
      try {
        if (typeof row.uid !== 'string') throw new TypeError(`uid must be a text, got ${String(row.uid)}`);
        const usn = row.usn === null || row.usn === undefined ? 0 : row.usn;
        if (!isInteger(usn)) throw new TypeError(`usn must be an integer, got ${String(usn)}`);
        entries.push(new ProcessAllRequestObject({ uid: row.uid, usn }));
      } catch (e) {
        syncLogger?.logError(`[_fetchData] ${tableName} Error fetching object: ${String(e)} ${String(row.uid)}`);
      }
    }
    if (tableName === 'Users') {
      const own = entries.findIndex((entry) => entry.uid === userUid);
      if (own >= 0)
        entries[own] = new ProcessAllRequestObject({ uid: CURRENT_USER_VERSION_UID, usn: entries[own]!.usn });
    }
    return entries;
  }

  /** The photo versions by the login of the contact whose uid names the photo. */
  private async _fetchUserPhotos(): Promise<ProcessAllRequestUserPhotoObject[]> {
    const photos = await this.db.queue.add((db) => db.rawQuery('SELECT * FROM User_photos'));
    const users = await this.db.queue.add((db) => db.rawQuery('SELECT * FROM Users'));
    const loginOf = new Map<unknown, SqlValue>();
    for (const user of users) if (!loginOf.has(user.uid)) loginOf.set(user.uid, user.login ?? null);
    const entries: ProcessAllRequestUserPhotoObject[] = [];
    for (const photo of photos) {
      const login = loginOf.get(photo.uid);
      if (typeof login !== 'string' || !isInteger(photo.usn)) continue;
      entries.push(new ProcessAllRequestUserPhotoObject({ login, usn: photo.usn }));
    }
    return entries;
  }

  // ---- upload ----

  /**
   * The upload request: the changed and asked-for rows of every table, every removal and the
   * settings. The carried rows lose their unsent mark; when the build fails part way, the marks it
   * cleared are given back before the error goes on.
   */
  async generateRequestPutAll(
    syncLogger: SyncErrorLog | null,
    responseProcessAll: ResponseProcessAll | null,
    sessionId: string,
    settings: Settings,
    timing: SyncStepTimer | null,
    userUid: string,
  ): Promise<PutAllRequest> {
    const r = responseProcessAll;
    const cleared: ClearedMarks = new Map();
    const step = <T>(n: number, work: () => Promise<T>) => timed(timing, `generateRequestPutAll_${n}`, work);
    const rows = <T extends UploadObject>(fromMap: (row: SqlRow) => T, table: string, block: Block) =>
      this.fetchObjectsToSend(fromMap, syncLogger, table, asked(block), { cleared });
    try {
      const projects = await step(1, () => rows(projectResponseFromMap, 'Projects', r?.projectsResponse));
      const tasks = await step(2, () => rows(taskResponseFromMap, 'Tasks', r?.tasksResponse));
      const tags = await step(3, () => rows(tagResponseFromMap, 'Tags', r?.tagsResponse));
      const markers = await step(4, () => rows(markerResponseFromMap, 'Markers', r?.markersResponse));
      const taskMessages = await step(5, () =>
        rows(taskMessageResponseFromMap, 'Task_messages', r?.taskMessagesResponse),
      );
      const taskFiles = await step(6, () => rows(taskFileResponseFromMap, 'Task_files', r?.taskFilesResponse));
      const cardFiles = await step(7, () => rows(cardFileResponseFromMap, 'Card_files', r?.cardFilesResponse));
      const employees = await step(8, () => this._fetchUsers(syncLogger, r, userUid, cleared));
      const boards = await step(9, () => this._fetchBoardsWithStages(syncLogger, asked(r?.boardsResponse), cleared));
      const cards = await step(10, () => rows(cardResponseFromMap, 'Cards', r?.cardsResponse));
      const cardMessages = await step(11, () =>
        rows(cardMessageResponseFromMap, 'Card_messages', r?.cardMessagesResponse),
      );
      const userGroups = await step(12, () => rows(userGroupResponseFromMap, 'Users_groups', r?.userGroupsResponse));
      const removals: Record<string, PutAllRemovedObject[]> = {};
      let n = 12;
      for (const [field, table] of UPLOAD_REMOVALS) {
        removals[field] = await step(++n, () => this._fetchRemovals(syncLogger, table));
      }
      return new PutAllRequest({
        ...(removals as Record<(typeof UPLOAD_REMOVALS)[number][0], PutAllRemovedObject[]>),
        sessionUid: sessionId,
        systemName: '',
        userToken: '',
        pushToken: '',
        notificationsToVerify: '',
        notificationsRem: [],
        settings,
        projects,
        tasks,
        tags,
        markers,
        taskMessages,
        taskFiles,
        cardFiles,
        employees,
        boards,
        cards,
        cardMessages,
        userGroups,
      });
    } catch (e) {
      await this.restoreMarks(cleared).catch((restoreError: unknown) =>
        logger.error(
          'Error with method generateRequestPutAll() [RequestBuilder]',
          restoreError,
          errorStack(restoreError),
        ),
      );
      throw e;
    }
  }

  /**
   * The wire objects of one table to upload: every row with `usn` 0, then the rows the server asked
   * for (400 uids per statement; a uid without a row adds nothing, nothing removes repeats). A row the
   * adapter refuses is logged and left out. The marks of the objects are cleared in the same job.
   */
  async fetchObjectsToSend<T extends UploadObject>(
    fromMap: (row: SqlRow) => T,
    syncLogger: SyncErrorLog | null,
    tableName: string,
    askedUids: readonly string[],
    { currentUserUid, cleared }: { currentUserUid?: string; cleared?: ClearedMarks } = {},
  ): Promise<T[]> {
    return this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const objects: T[] = [];
        const convert = (rows: SqlRow[]) => {
          for (const row of rows) {
            try {
              objects.push(fromMap(row));
            } catch (e) {
              syncLogger?.logError(
                `[_fetchObjectsToSend] ${tableName} Error fetching object: ${String(e)} ${String(row.uid)}`,
              );
            }
          }
        };
        convert(await txn.rawQuery(`SELECT * FROM ${tableName} WHERE usn = 0`));
        for (const chunk of chunked(askedUids)) {
          convert(await txn.rawQuery(`SELECT * FROM ${tableName} WHERE uid IN ${placeholders(chunk.length)}`, chunk));
        }
        await this._updateNeedSendObject(txn, currentUserUid, objects, tableName, cleared);
        return objects;
      }),
    );
  }

  /** Clears the unsent mark of the objects' rows (the statement does not name `usn`, so no trigger fires). */
  private async _updateNeedSendObject(
    txn: SqliteExecutor,
    currentUserUid: string | undefined,
    objects: readonly { readonly uid: string | null }[],
    tableName: string,
    cleared: ClearedMarks | undefined,
  ): Promise<void> {
    if (objects.length === 0) return;
    const uids = objects.map((o) => o.uid).filter((uid): uid is string => typeof uid === 'string');
    if (uids.length === 0) return;
    if (currentUserUid !== undefined && tableName === 'Users' && uids.includes(CURRENT_USER_UID))
      uids.push(currentUserUid);
    for (const chunk of chunked(uids)) {
      await txn.rawUpdate(
        `UPDATE ${tableName} SET needSendObject = 0 WHERE uid IN ${placeholders(chunk.length)}`,
        chunk,
      );
    }
    if (cleared) cleared.set(tableName, [...(cleared.get(tableName) ?? []), ...uids]);
  }

  /** The contacts to upload; the user's own contact goes as "current_user". */
  private async _fetchUsers(
    syncLogger: SyncErrorLog | null,
    responseProcessAll: ResponseProcessAll | null,
    userUid: string,
    cleared: ClearedMarks,
  ) {
    const users = await this.fetchObjectsToSend(
      userResponseFromMap,
      syncLogger,
      'Users',
      asked(responseProcessAll?.usersResponse),
      {
        currentUserUid: userUid,
        cleared,
      },
    );
    const own = users.findIndex((user) => user.uid === userUid);
    if (own >= 0) users[own] = users[own]!.copyWith({ uid: CURRENT_USER_UID });
    return users;
  }

  /**
   * The boards to upload (unsent or asked for, each once) with their columns in `orderNew` order.
   * A column, or a whole board, that its adapter refuses is logged and left out; the other boards
   * still go. A board's uid is stored upper-cased while its columns keep the server's case, so the
   * columns are matched to their board ignoring case.
   */
  private async _fetchBoardsWithStages(
    syncLogger: SyncErrorLog | null,
    askedUids: readonly string[],
    cleared: ClearedMarks,
  ): Promise<BoardResponse[]> {
    return this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const boardRows = new Map<unknown, SqlRow>();
        const keep = (rows: SqlRow[]) => {
          for (const row of rows) if (!boardRows.has(row.uid)) boardRows.set(row.uid, row);
        };
        if (askedUids.length === 0) keep(await txn.rawQuery('SELECT * FROM Boards WHERE usn = 0'));
        for (const chunk of chunked(askedUids)) {
          keep(await txn.rawQuery(`SELECT * FROM Boards WHERE usn = 0 OR uid IN ${placeholders(chunk.length)}`, chunk));
        }
        const boards: BoardResponse[] = [];
        for (const row of boardRows.values()) {
          const stageRows = await txn.rawQuery(
            'SELECT * FROM Stages WHERE boardUid = ? COLLATE NOCASE ORDER BY orderNew ASC',
            [row.uid ?? null],
          );
          const stages: StageResponse[] = [];
          for (const stageRow of stageRows) {
            try {
              stages.push(stageResponseFromMap(stageRow));
            } catch (e) {
              syncLogger?.logError(`[_fetchBoardsWithStages] Error fetching stage: ${String(e)}`);
            }
          }
          try {
            boards.push(boardResponseFromMap(row, stages));
          } catch (e) {
            syncLogger?.logError(`[_fetchBoardsWithStages] Error fetching board: ${String(e)} ${String(row.uid)}`);
          }
        }
        await this._updateNeedSendObject(txn, undefined, boards, 'Boards', cleared);
        return boards;
      }),
    );
  }

  /** The removals of one removal table, left in place until the server confirms them. */
  private async _fetchRemovals(syncLogger: SyncErrorLog | null, remTableName: string): Promise<PutAllRemovedObject[]> {
    const rows = await this.db.queue.add((db) => db.rawQuery(`SELECT uid FROM ${remTableName}`));
    const removals: PutAllRemovedObject[] = [];
    for (const row of rows) {
      if (typeof row.uid === 'string') removals.push(new PutAllRemovedObject({ uid: row.uid }));
      else
        syncLogger?.logError(
          `[_fetchRemovals] ${remTableName} Error fetching object: uid must be a text ${JSON.stringify(row)}`,
        );
    }
    return removals;
  }

  // ---- unsent marks of a failed upload ----

  /**
   * Gives the unsent mark back to every row that the request carried and whose `usn` is still 0. The
   * sync run calls it when "PutAll" fails or brings no readable answer, so that the next merge of any
   * answer leaves those rows alone and the next upload carries them again.
   */
  async restoreUnsentMarks(request: PutAllRequest, userUid: string): Promise<void> {
    const marks: ClearedMarks = new Map();
    for (const [field, table] of Object.entries(UPLOAD_TABLES)) {
      const objects = request[field as keyof typeof UPLOAD_TABLES] as readonly { readonly uid: string }[];
      const uids = objects.map((o) => (table === 'Users' && o.uid === CURRENT_USER_UID ? userUid : o.uid));
      if (uids.length > 0) marks.set(table, uids);
    }
    await this.restoreMarks(marks);
  }

  /**
   * Gives the unsent mark to every row that is unsent (`usn` 0) without it. Outside an upload in
   * flight, such a row is one whose upload was built (which cleared the mark) while its answer was
   * never merged: the app stopped before the answer came, or the answer could not be merged. Each
   * run calls it before its first merge, so that no merge overwrites the row and the next upload
   * carries it again.
   */
  async markUnsentRows(): Promise<void> {
    await this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        for (const table of new Set(Object.values(UPLOAD_TABLES))) {
          await txn.rawUpdate(
            `UPDATE ${table} SET needSendObject = 1 WHERE usn = 0 AND (needSendObject = 0 OR needSendObject IS NULL)`,
          );
        }
      }),
    );
  }

  private async restoreMarks(marks: ClearedMarks): Promise<void> {
    if (marks.size === 0) return;
    await this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        for (const [table, uids] of marks) {
          for (const chunk of chunked(uids)) {
            await txn.rawUpdate(
              `UPDATE ${table} SET needSendObject = 1 WHERE usn = 0 AND uid IN ${placeholders(chunk.length)}`,
              chunk,
            );
          }
        }
      }),
    );
  }
}
