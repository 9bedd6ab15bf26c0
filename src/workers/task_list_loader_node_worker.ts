// The background list loader in Node (a worker_threads worker): its own better-sqlite3 connection.

import { parentPort } from 'node:worker_threads';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { type TaskListStartMessage, answerTaskListStart } from './task_list_loader_protocol';

parentPort?.once('message', (start: TaskListStartMessage) => {
  void answerTaskListStart(start, new NodeSqliteOpener());
});
