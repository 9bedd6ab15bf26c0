// Test support for the card services and state holders: full rows of the card tables with only the
// columns a test cares about changed.

import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { CARDS_TABLE, CARD_FILES_TABLE, CARD_MESSAGES_TABLE } from '@/data/repository/database/schema/board_tables';
import { SqfliteType } from '@/data/repository/database/schema/sqflite_type';
import type { TableDefinition } from '@/data/repository/database/schema/table_definition';

import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { BoardsHelper } from '@/data/services/boards_service/boards_helper';
import { BoardsServiceImpl } from '@/data/services/boards_service/boards_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { NodeFileSystem } from '@/platform/file_system/node';

type Row = Record<string, SqlValue>;

/** A row of the table with every column empty or 0. */
export function blankRow(table: TableDefinition): Row {
  const row: Row = {};
  for (const column of table.columns) row[column.name] = column.type === SqfliteType.text ? '' : 0;
  return row;
}

/** A full `Cards` row: every stored column set, then the given ones. */
export function cardRow(init: Row): Row {
  return {
    ...blankRow(CARDS_TABLE),
    createdDate: '01.02.2026 10:00:00',
    dateMove: '01.02.2026 10:00:00',
    ...init,
  };
}

/** A full `Card_messages` row. */
export function cardMessageRow(init: Row): Row {
  return {
    ...blankRow(CARD_MESSAGES_TABLE),
    createdDate: '01.02.2026 10:00:00',
    modifyDate: '01.02.2026 10:00:00',
    ...init,
  };
}

/** A full `Card_files` row. */
export function cardFileRow(init: Row): Row {
  return { ...blankRow(CARD_FILES_TABLE), createdDate: '01.02.2026 10:00:00', fileVersion: 1, ...init };
}

/** The boards service on the database, for the account the test gives. */
export function testBoardsService(
  db: SqfliteService,
  dir: string,
  user: Pick<UserStorage, 'readUserLogin' | 'readUserUid' | 'readUserData'>,
  employees: EmployeesService,
): BoardsServiceImpl {
  const fileSystem = new NodeFileSystem(dir);
  const helper = new BoardsHelper({
    db,
    user,
    fileSystem,
    filesFolder: () => dir,
    attachments: new AttachmentStorage(fileSystem, () => dir),
  });
  return new BoardsServiceImpl(db, helper, { user, employees });
}
