// The background list loader in the app (a module worker): its own wa-sqlite connection to the OPFS
// database file, kept from one load to the next.

import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';
import { type TaskListWorkerMessage, TaskListLoadAnswerer } from './task_list_loader_protocol';

const answerer = new TaskListLoadAnswerer(new WaSqliteOpener());

self.addEventListener('message', (event: MessageEvent<TaskListWorkerMessage<MessagePort>>) => {
  void answerer.receive(event.data);
});
