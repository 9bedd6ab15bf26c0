// A boards service on a real database file and a real folder of attached files, with rows made
// to measure: boards (every counter 0, `usn` 5, so a write shows as `usn` 0 and a counter of 1),
// cards, card files and messages, and members with their `Users` rows.

import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { NodeFileSystem } from '@/platform/file_system/node';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import {
  boardRow,
  openTestDatabase,
  userRow,
  type TestDatabase,
} from '@/data/services/sync_service/testing/sync_fixtures';
import { BoardsHelper } from '@/data/services/boards_service/boards_helper';
import { BoardsServiceImpl } from '@/data/services/boards_service/boards_service_impl';

/**
 * Both the login at the start and the default creator of every board row, so a fixture board
 * belongs to the signed-in user unless creatorEmail is overridden.
 */
export const ME = 'me@x.io';
export const MY_UID = 'C0000000-0000-4000-8000-0000000000AA';

/**
 * Turned into an object of zeros for each board row. A new counter column belongs here too,
 * otherwise its starting value is whatever boardRow supplies.
 */
const COUNTERS = [
  'orderNewUsn',
  'nameUsn',
  'commentUsn',
  'parentUidUsn',
  'collapsedUsn',
  'adminsUsn',
  'readsUsn',
  'writesUsn',
  'favoriteOrderUsn',
  'colorUsn',
  'stagesUsn',
  'publicLinkStatusUsn',
  'showDateUsn',
  'favoriteUsn',
  'usnStock',
];

export interface BoardsTestbed {
  readonly t: TestDatabase;
  /** The databases folder: covers and attachment folders lie here. */
  readonly folder: string;
  readonly fileSystem: NodeFileSystem;
  readonly attachments: AttachmentStorage;
  readonly helper: BoardsHelper;
  readonly service: BoardsServiceImpl;
  /** The signed-in login; null signs out. */
  login: string | null;
  /**
   * The changes override the defaults column by column, here and in card.
   */
  board(uid: string, changes?: Record<string, SqlValue>): Promise<void>;
  card(uid: string, board: string, changes?: Record<string, SqlValue>): Promise<void>;
  cardFile(uid: string, cardUid: string, fileUid: string, fileName?: string): Promise<void>;
  message(uid: string, cardUid: string): Promise<void>;
  /** A member of the organisation: its `Users` row (with the title) and its `Employees` row (with the name). */
  member(uid: string, login: string, title: string, name?: string): Promise<void>;
  /**
   * Reads the stored row straight from the database, bypassing the service; undefined means no
   * such board.
   */
  boardRow(uid: string): Promise<SqlRow | undefined>;
  close(): Promise<void>;
}

/**
 * Each call opens its own database and wires the real helper, employees service and boards service
 * to it; only the user storage is a hand-made object. Call close when done.
 */
export async function openBoardsTestbed(): Promise<BoardsTestbed> {
  const t = await openTestDatabase();
  const folder = join(t.dir, 'files');
  mkdirSync(folder, { recursive: true });
  const fileSystem = new NodeFileSystem(folder);
  const attachments = new AttachmentStorage(fileSystem, () => folder);
  // Starts with just the login, so the closures below can read it at call time; Object.assign
  // later fills in the rest on this same object. Returning a copy instead would break the link,
  // and setting login to null on the testbed would no longer sign anyone out.
  const bed = { login: ME as string | null } as BoardsTestbed;
  const user = {
    readUserLogin: () => bed.login,
    readUserUid: () => MY_UID,
    // The account record and uid stay fixed whatever the login is, so signing out shows only
    // through readUserLogin.
    readUserData: () => EmployeeResponse.fromJson({ name: 'Me Myself', email: ME, invite: '0', admin: '0', phone: '' }),
  };
  const helper = new BoardsHelper({ db: t.service, user, fileSystem, filesFolder: () => folder, attachments });
  const employees = new EmployeesServiceImpl(t.service, { readUserLogin: () => bed.login });
  // No evictImage is passed, so setBoardCover skips that step here.
  const service = new BoardsServiceImpl(t.service, helper, { user, employees });
  return Object.assign(bed, {
    t,
    folder,
    fileSystem,
    attachments,
    helper,
    service,
    // The changes are spread last and so win over the zeroed counters: passing nameUsn 3 gives a
    // row with that counter at 3 and the others at 0.
    board: (uid: string, changes: Record<string, SqlValue> = {}) =>
      t.insert(
        'Boards',
        boardRow({
          uid,
          name: uid,
          parentUid: '',
          creatorEmail: ME,
          comment: '',
          orderNew: 0,
          collapsed: 0,
          admins: '',
          writes: '',
          reads: '',
          favorite: 0,
          favoriteOrder: 0,
          color: '',
          stock: 0,
          usn: 5,
          ...Object.fromEntries(COUNTERS.map((c) => [c, 0])),
          ...changes,
        }),
      ),
    card: (uid: string, board: string, changes: Record<string, SqlValue> = {}) =>
      t.insert('Cards', { uid, board, stage: '', name: uid, orderNew: 0, usn: 5, ...changes }),
    // The fileUid is separate from the row's own uid, so several card files can refer to one
    // attached file.
    cardFile: (uid: string, cardUid: string, fileUid: string, fileName = 'a.txt') =>
      t.insert('Card_files', { uid, cardUid, fileUid, fileName, usn: 5 }),
    message: (uid: string, cardUid: string) => t.insert('Card_messages', { uid, cardUid, message: uid, usn: 5 }),
    // The name defaults to the title; pass a different one to see which of the two a result uses.
    // The login doubles as the email of the Employees row, which links the two rows.
    member: async (uid: string, login: string, title: string, name = title) => {
      await t.insert('Users', userRow({ uid, login, title }));
      await t.insert('Employees', { email: login, name, isCurrentUser: 0, isAdmin: 0 });
    },
    boardRow: async (uid: string) => (await t.rows('SELECT * FROM Boards WHERE uid = ?', [uid]))[0],
    close: () => t.close(),
  });
}
