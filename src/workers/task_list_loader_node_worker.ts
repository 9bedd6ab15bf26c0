// The background list loader in Node (a worker_threads worker): its own better-sqlite3 connection,
// kept from one load to the next.

import { parentPort } from 'node:worker_threads';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { type TaskListWorkerMessage, TaskListLoadAnswerer } from './task_list_loader_protocol';

const answerer = new TaskListLoadAnswerer(new NodeSqliteOpener());

parentPort?.on('message', (message: TaskListWorkerMessage) => {
  void answerer.receive(message);
});
