// The background board loader in Node (a worker_threads worker): its own better-sqlite3 connection.

import { parentPort } from 'node:worker_threads';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { type KanbanStartMessage, answerKanbanStart } from './kanban_loader_protocol';

parentPort?.once('message', (start: KanbanStartMessage) => {
  void answerKanbanStart(start, new NodeSqliteOpener());
});
