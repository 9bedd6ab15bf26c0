// The database benchmark's workload, shared by the Node and the browser runs: task-like rows, and the
// statements both the service layer and the bare loops run.

import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';

export const ROW_COUNT = 20_000;
export const CHUNK = 400;

export function taskRow(i: number): Record<string, SqlValue> {
  const uid = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
  return {
    uid,
    parentUid: i % 10 === 0 ? '' : `00000000-0000-4000-8000-${String(i - (i % 10)).padStart(12, '0')}`,
    orderInt: i,
    orderNew: i * 1.5,
    collapsed: 0,
    name: `Task number ${i} — задача`,
    comment: 'A comment that is a little longer than the name, as comments are.',
    status: i % 8,
    termBegin: '01.01.1900 00:00:00',
    termEnd: '01.01.9000 23:59:59',
    performerEmail: `user${i % 50}@example.com`,
    customerEmail: 'me@example.com',
    projectUid: `project-${i % 20}`,
    markerUid: 'default',
    tagUidsStr: i % 3 === 0 ? 'tag-a..tag-b' : '',
    isReaded: 1,
    createdTime: '05.03.2024 10:15:00',
    usn: 100 + i,
    nameUsn: 1,
    statusUsn: 1,
    intTermBegin: 1_700_000_000_000 + i,
    canShowTask: -1,
  };
}

export const rows = (): Record<string, SqlValue>[] => Array.from({ length: ROW_COUNT }, (_, i) => taskRow(i));

export function uidChunks(): string[][] {
  const uids = Array.from({ length: ROW_COUNT }, (_, i) => taskRow(i).uid as string);
  const result: string[][] = [];
  for (let i = 0; i < uids.length; i += CHUNK) result.push(uids.slice(i, i + CHUNK));
  return result;
}

/** The statements of the bare loops: exactly the texts the service layer prepares. */
export function insertSql(columns: readonly string[]): string {
  return `INSERT INTO \`Tasks\` (${columns.map((c) => `\`${c}\``).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

export function selectSql(count: number): string {
  return `SELECT * FROM Tasks WHERE uid IN (${Array.from({ length: count }, () => '?').join(', ')})`;
}

export interface BenchFigures {
  readonly insertMs: number;
  readonly readMs: number;
  readonly rowsRead: number;
}

/** The service layer's run on an initialised service: one queued batch of inserts, then `getModels` by chunk. */
export async function serviceWorkload(service: SqfliteService): Promise<BenchFigures> {
  const data = rows();
  const chunks = uidChunks();
  const start = performance.now();
  await service.queue.add(async (db) => {
    const batch = db.batch();
    for (const row of data) batch.insert('Tasks', row);
    await batch.commit({ noResult: true });
  });
  const inserted = performance.now();
  let rowsRead = 0;
  for (const chunk of chunks) rowsRead += (await service.getModels(chunk)).length;
  const read = performance.now();
  await service.database.close();
  return { insertMs: inserted - start, readMs: read - inserted, rowsRead };
}
