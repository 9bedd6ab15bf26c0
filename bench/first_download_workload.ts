// The first full download's benchmark workload, shared by the Node and the browser runs: the answer of
// a large account as the server sends it (byte pieces of its JSON text), and the rows it stores, which
// the baselines insert without any of the download's layers.

import wireFixtures from '@/domain/models/wire_records.fixture.json';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { ResponseProcessAll } from '@/domain/models/process_all_response';
import { saveAllData } from '@/data/services/first_full_download/first_full_download_writer';
import type { SqliteBatch } from '@/domain/contracts/integrations/sqlite';

export const LOGIN = 'bench@example.org';
export const USER_UID = 'B0000000-0000-4000-8000-000000000001';
const LEVELS = 5;

type Json = Record<string, unknown>;

const uid = (kind: number, n: number) =>
  `${String(kind).padStart(8, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

function entity(kind: keyof typeof wireFixtures, values: Json): Json {
  return { ...(wireFixtures[kind].server as Json), usn: '1', ...values };
}

/** Sizes of the account: tasks in five levels, a message for one task in ten, a file for one in forty. */
export function accountSize(tasks: number) {
  return { tasks, messages: Math.floor(tasks / 10), files: Math.floor(tasks / 40) };
}

function block(list: Json[]): Json {
  return { list_delete_objects: [], list_send_objects: [], list_process_deleted: [], list_add_objects: list };
}

/** The task i of a level is the parent of the task i of the next level; one in ten is completed. */
function taskEntity(i: number, tasks: number): Json {
  const perLevel = tasks / LEVELS;
  const level = Math.floor(i / perLevel);
  return entity('TaskResponse', {
    UID: uid(1, i),
    UIDParent: level === 0 ? '' : uid(1, i - perLevel),
    Name: `Task ${i}`,
    Status: String(i % 10 === 0 ? 1 : i % 17 === 0 ? 5 : 0),
    EmailCustomer: i % 3 === 0 ? 'boss@example.org' : LOGIN,
    EmailPerformer: LOGIN,
    OrderNew: String(i),
  });
}

const PIECE = 64 * 1024;

/**
 * The answer's JSON text as the byte pieces a network stream delivers (64 KiB each, split anywhere,
 * multi-byte characters included). Made piece by piece, so the whole text is never one string.
 */
export function answerPieces(tasks: number): Uint8Array[] {
  const size = accountSize(tasks);
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  let pending = '';
  let carry = new Uint8Array(0);
  const flush = (all: boolean) => {
    if (pending.length === 0 && !all) return;
    const encoded = encoder.encode(pending);
    pending = '';
    const bytes = new Uint8Array(carry.length + encoded.length);
    bytes.set(carry);
    bytes.set(encoded, carry.length);
    let at = 0;
    for (; at + PIECE <= bytes.length; at += PIECE) pieces.push(bytes.slice(at, at + PIECE));
    carry = bytes.slice(at);
    if (all && carry.length > 0) pieces.push(carry);
  };
  const write = (text: string) => {
    pending += text;
    if (pending.length > PIECE) flush(false);
  };
  const list = (key: string, count: number, make: (i: number) => Json) => {
    write(
      `${JSON.stringify(key)}:{"list_delete_objects":[],"list_send_objects":[],"list_process_deleted":[],"list_add_objects":[`,
    );
    for (let i = 0; i < count; i++) write((i > 0 ? ',' : '') + JSON.stringify(make(i)));
    write(']},');
  };
  write('{"error_code":0,"error_string":"",');
  list('tasks', size.tasks, (i) => taskEntity(i, tasks));
  list('task_msgs', size.messages, (i) =>
    entity('TaskMessageResponse', { UID: uid(2, i), TaskUID: uid(1, i), Msg: `Message ${i} — сообщение` }),
  );
  list('task_files', size.files, (i) =>
    entity('TaskFileResponse', { UID: uid(3, i), TaskUID: uid(1, i), FileUID: uid(4, i), FileName: `file-${i}.txt` }),
  );
  const small: Json = {
    prjs: block([entity('ProjectResponse', { UID: uid(5, 0) })]),
    tags: block([entity('TagResponse', { UID: uid(6, 0) })]),
    markers: block([entity('MarkerResponse', { UID: uid(7, 0) })]),
    emps: block([entity('UserResponse', { UID: 'current_user', Login: LOGIN })]),
    boards: block([]),
    cards: block([]),
    card_files: block([]),
    card_msgs: block([]),
    users_groups: block([]),
    boards_fotos: { list_send_objects: [], list_need_download_objects: [], list_new_objects: [] },
    emps_fotos: { list_send_objects: [], list_need_download_objects: [], list_new_objects: [] },
    users_fotos: { list_send_objects: [], list_need_download_objects: [], list_new_objects: [] },
    files: { list_send_objects: [], list_delete_objects: [], list_process_deleted: [] },
  };
  write(JSON.stringify(small).slice(1));
  flush(true);
  return pieces;
}

export interface TableRows {
  readonly table: string;
  readonly columns: readonly string[];
  readonly rows: SqlValue[][];
}

/**
 * The rows the download stores for an answer, by table in writing order, as the bare baselines insert
 * them: the same conversion, collected instead of run.
 */
export function storedRows(pieces: readonly Uint8Array[]): TableRows[] {
  const decoder = new TextDecoder();
  let text = '';
  for (const p of pieces) text += decoder.decode(p, { stream: true });
  text += decoder.decode();
  const answer = ResponseProcessAll.fromJson(JSON.parse(text));
  const byTable = new Map<string, { columns: string[]; rows: SqlValue[][] }>();
  const collect = {
    insert(table: string, values: Readonly<Record<string, SqlValue>>) {
      let entry = byTable.get(table);
      if (!entry) {
        entry = { columns: Object.keys(values), rows: [] };
        byTable.set(table, entry);
      }
      entry.rows.push(entry.columns.map((c) => values[c] ?? null));
    },
  } as unknown as SqliteBatch;
  saveAllData(collect, answer, USER_UID);
  return [...byTable].map(([table, { columns, rows }]) => ({ table, columns, rows }));
}

export const insertRowSql = (table: string, columns: readonly string[]) =>
  `INSERT OR IGNORE INTO \`${table}\` (${columns.map((c) => `\`${c}\``).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
