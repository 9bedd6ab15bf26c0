// Builds the complete current schema in a new database file.

import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import {
  BOARD_REM_TABLE,
  BOARD_INDEXES,
  BOARDS_TABLE,
  CARD_FILE_REM_TABLE,
  CARD_FILES_TABLE,
  CARD_MESSAGE_REM_TABLE,
  CARD_MESSAGES_TABLE,
  CARD_REM_TABLE,
  CARDS_TABLE,
  STAGE_REM_TABLE,
  STAGES_TABLE,
} from './board_tables';
import {
  BOARD_PHOTO_TABLE,
  FILE_REM_TABLE,
  FILES_TABLE,
  GRDB_MIGRATIONS_TABLE,
  NOTIFICATIONS_REM_TABLE,
  NOTIFICATIONS_TABLE,
  USER_PHOTOS_TABLE,
  USERS_FT_DOCSIZE_TABLE,
  USERS_FT_SEGDIR_TABLE,
  USERS_FT_SEGMENTS_TABLE,
  USERS_FT_STAT_TABLE,
} from './file_tables';
import { createNeedSendTriggerStatement, NEW_SCHEMA_TRIGGERS } from './need_send_triggers';
import {
  EMPLOYEES_REM_TABLE,
  EMPLOYEES_TABLE,
  MARKER_REM_TABLE,
  MARKERS_TABLE,
  PROJECT_REM_TABLE,
  PROJECTS_TABLE,
  TAG_REM_TABLE,
  TAGS_TABLE,
  USERS_GROUPS_REM_TABLE,
  USERS_GROUPS_TABLE,
  USERS_TABLE,
} from './people_tables';
import { createIndexStatement, createTableStatement, type TableDefinition } from './table_definition';
import {
  SCHEMA_INDEXES,
  TASK_FILE_REM_TABLE,
  TASK_FILES_TABLE,
  TASK_MESSAGE_REM_TABLE,
  TASK_MESSAGES_TABLE,
  TASK_REM_TABLE,
  TASKS_TABLE,
} from './task_tables';

/** The schema version of the local database file (its user version). */
export const DATABASE_VERSION = 26;

/** Every table of the current schema, in creation order. */
export const SCHEMA_TABLES: readonly TableDefinition[] = [
  BOARD_PHOTO_TABLE,
  BOARD_REM_TABLE,
  BOARDS_TABLE,
  CARD_FILE_REM_TABLE,
  CARD_FILES_TABLE,
  CARD_MESSAGE_REM_TABLE,
  CARD_MESSAGES_TABLE,
  CARD_REM_TABLE,
  CARDS_TABLE,
  EMPLOYEES_TABLE,
  FILE_REM_TABLE,
  MARKER_REM_TABLE,
  NOTIFICATIONS_TABLE,
  NOTIFICATIONS_REM_TABLE,
  PROJECT_REM_TABLE,
  STAGE_REM_TABLE,
  STAGES_TABLE,
  TAG_REM_TABLE,
  TASK_FILE_REM_TABLE,
  TASK_FILES_TABLE,
  TASK_MESSAGE_REM_TABLE,
  TASK_MESSAGES_TABLE,
  TASK_REM_TABLE,
  TASKS_TABLE,
  USER_PHOTOS_TABLE,
  USERS_GROUPS_TABLE,
  USERS_GROUPS_REM_TABLE,
  FILES_TABLE,
  GRDB_MIGRATIONS_TABLE,
  MARKERS_TABLE,
  PROJECTS_TABLE,
  TAGS_TABLE,
  USERS_TABLE,
  USERS_FT_DOCSIZE_TABLE,
  USERS_FT_SEGDIR_TABLE,
  USERS_FT_SEGMENTS_TABLE,
  USERS_FT_STAT_TABLE,
  EMPLOYEES_REM_TABLE,
];

/** The statements that build the schema, in the order they run. */
export function schemaStatements(): string[] {
  return [
    ...SCHEMA_TABLES.map(createTableStatement),
    ...[...SCHEMA_INDEXES, ...BOARD_INDEXES].map((index) => createIndexStatement(index)),
    ...NEW_SCHEMA_TRIGGERS.map(createNeedSendTriggerStatement),
  ];
}

/**
 * Creates every table, index and need-send trigger of the current schema. Runs inside the open's exclusive
 * transaction; the first failing statement rejects, and the caller's rollback leaves nothing behind.
 */
export async function createSchema(txn: SqliteExecutor): Promise<void> {
  for (const statement of schemaStatements()) {
    await txn.execute(statement);
  }
}
