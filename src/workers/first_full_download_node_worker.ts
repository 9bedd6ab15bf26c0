// The first full download in Node (a worker_threads worker): its own better-sqlite3 connection.

import { parentPort, type MessagePort } from 'node:worker_threads';
import {
  processAllBackgroundCompute,
  type FirstDownloadStartMessage,
} from '@/data/services/first_full_download/first_full_download';
import { NodeSqliteOpener } from '@/platform/sqlite/node';

parentPort?.once('message', (start: FirstDownloadStartMessage<MessagePort>) => {
  void processAllBackgroundCompute(start, { opener: new NodeSqliteOpener() });
});
