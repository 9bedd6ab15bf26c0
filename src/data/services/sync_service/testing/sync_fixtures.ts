// Test support of the sync engine's data side: a real database file in a temporary directory, rows
// and wire objects made from the shared record fixtures, and answers in the server's JSON form.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '@/core/utils/logger';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { ResponseProcessAll } from '@/domain/models/process_all_response';
import { PutAllResponse } from '@/domain/models/put_all_response';
import { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import { Settings } from '@/domain/models/settings';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Board } from '@/domain/models/stored/board';
import { BoardResponse } from '@/domain/models/board_response';
import { Project } from '@/domain/models/stored/project';
import { ProjectResponse } from '@/domain/models/project_response';
import { Task } from '@/domain/models/stored/task';
import { TaskResponse } from '@/domain/models/task_response';

export interface TestDatabase {
  readonly dir: string;
  readonly service: SqfliteService;
  /** Every statement run since the last `clearTrace`. */
  readonly trace: string[];
  clearTrace(): void;
  rows(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  insert(table: string, row: Record<string, SqlValue>): Promise<void>;
  close(): Promise<void>;
}

export async function openTestDatabase(): Promise<TestDatabase> {
  logger.setConsoleSink(null);
  const dir = mkdtempSync(join(tmpdir(), 'ov-sync-'));
  const trace: string[] = [];
  const opener = new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default'), trace: (sql) => trace.push(sql) });
  const service = SqfliteService.create(opener);
  await service.initDatabase(join(dir, 'db'));
  trace.length = 0;
  return {
    dir,
    service,
    trace,
    clearTrace: () => {
      trace.length = 0;
    },
    rows: (sql, args = []) => service.database.rawQuery(sql, args),
    insert: async (table, row) => {
      await service.database.insert(table, row);
    },
    close: async () => {
      await service.database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

type Kind = keyof typeof wireFixtures;
type Json = Record<string, unknown>;

/** An entity in the server's form (numbers as decimal texts), the fixture's values with changes. */
export function serverEntity(kind: Kind, changes: Json = {}): Json {
  return { ...(wireFixtures[kind].server as Json), ...changes };
}

/** A full "Tasks" row as a merge would write it, with the given columns changed. */
export function taskRow(changes: Record<string, SqlValue>): Record<string, SqlValue> {
  return {
    ...Task.fromResponse(TaskResponse.fromJson(serverEntity('TaskResponse'))).toMap(),
    needSendObject: 0,
    ...changes,
  };
}

export function projectRow(changes: Record<string, SqlValue>): Record<string, SqlValue> {
  return {
    ...Project.fromResponse(ProjectResponse.fromJson(serverEntity('ProjectResponse'))).toMap(),
    needSendObject: 0,
    ...changes,
  };
}

export function boardRow(changes: Record<string, SqlValue>): Record<string, SqlValue> {
  return {
    ...Board.fromResponse(BoardResponse.fromJson(serverEntity('BoardResponse'))).toMap(),
    needSendObject: 0,
    ...changes,
  };
}

export function userRow(changes: Record<string, SqlValue>): Record<string, SqlValue> {
  return {
    uid: 'U',
    usn: 1,
    isTempEntity: 0,
    needSendObject: 0,
    orderInt: 0,
    orderIntUsn: 0,
    login: 'someone@x',
    title: 'Someone',
    titleUsn: 0,
    isCurrentUser: 0,
    phone: '',
    phoneUsn: 0,
    ...changes,
  };
}

const ENTITY_BLOCKS = [
  'prjs',
  'tasks',
  'tags',
  'markers',
  'task_msgs',
  'task_files',
  'emps',
  'boards',
  'cards',
  'card_files',
  'card_msgs',
  'users_groups',
];
const PHOTO_BLOCKS = ['boards_fotos', 'emps_fotos', 'users_fotos'];

type Lists = { add?: Json[]; del?: string[]; send?: string[] };

/** A full-exchange answer; blocks not given are empty. Photo blocks take their three lists as JSON. */
export function processAllAnswer(blocks: Record<string, Lists | Json> = {}): ResponseProcessAll {
  return ResponseProcessAll.fromJson(processAllJson(blocks));
}

function processAllJson(blocks: Record<string, Lists | Json>): Json {
  const json: Json = {};
  for (const key of ENTITY_BLOCKS) {
    const b = (blocks[key] ?? {}) as Lists;
    json[key] = {
      list_delete_objects: b.del ?? [],
      list_send_objects: b.send ?? [],
      list_process_deleted: [],
      list_add_objects: b.add ?? [],
    };
  }
  for (const key of PHOTO_BLOCKS) {
    json[key] = { list_send_objects: [], list_need_download_objects: [], list_new_objects: [], ...(blocks[key] ?? {}) };
  }
  json.files = { list_send_objects: [], list_delete_objects: [], list_process_deleted: [], ...(blocks.files ?? {}) };
  return json;
}

/** A session-changes answer; blocks not given are empty. */
export function sessionChangesAnswer(blocks: Record<string, Lists> = {}): GetSessionChangesResponse {
  return GetSessionChangesResponse.fromJson({ ...processAllJson(blocks), str_order: 7 });
}

type PutLists = { change?: Json[]; del?: string[]; processed?: string[] };

/** An upload answer; blocks not given are empty. */
export function putAllAnswer(blocks: Record<string, PutLists> = {}): PutAllResponse {
  const json: Json = {};
  for (const key of ENTITY_BLOCKS) {
    const b = blocks[key] ?? {};
    json[key] = {
      list_delete_objects: b.del ?? [],
      list_process_deleted: (b.processed ?? []).map((uid) => ({ uid, error_string: '' })),
      list_failed_objects: [],
      list_change_objects: b.change ?? [],
    };
  }
  return PutAllResponse.fromJson(json);
}

const SETTINGS_TEXTS = new Set(['language', 'cal_work_time', 'cal_work_week', 'filter_colors']);

/** A settings record: texts empty but the language, numbers 0. */
export function testSettings(): Settings {
  const json: Json = {};
  for (const key of Settings.jsonKeys) json[key] = SETTINGS_TEXTS.has(key) ? (key === 'language' ? 'english' : '') : 0;
  return Settings.fromJson(json);
}

/** A run record and a step timer that keep what they are given. */
export function runLogs() {
  const errors: string[] = [];
  const steps: string[] = [];
  return {
    errors,
    steps,
    syncLogger: { logError: (text: string) => errors.push(text) },
    timing: {
      startStep: (name: string) => steps.push(`+${name}`),
      stopStep: (name?: string) => steps.push(`-${name ?? ''}`),
    },
  };
}
