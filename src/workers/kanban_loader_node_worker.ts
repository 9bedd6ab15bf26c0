// The background board loader in Node (a worker_threads worker): its own better-sqlite3 connection.

import { parentPort } from 'node:worker_threads';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import type { KanbanStartMessage } from './kanban_loader_protocol';
import { answerKanbanStart } from './kanban_loader_run';

parentPort?.once('message', (start: KanbanStartMessage) => {
  void answerKanbanStart(start, new NodeSqliteOpener());
});
