// A worker_threads worker that opens its own connection to a database file and answers with the rows of a
// query: the way background workers reach the same file as the main connection.

import { parentPort, workerData } from 'node:worker_threads';
import { NodeSqliteOpener } from '@/platform/sqlite/node';

interface ReadRequest {
  readonly path: string;
  readonly sql: string;
}

const { path, sql } = workerData as ReadRequest;
const db = await new NodeSqliteOpener().open(path);
try {
  await db.rawQuery('PRAGMA busy_timeout = 5000');
  parentPort?.postMessage(await db.rawQuery(sql));
} finally {
  await db.close();
}
