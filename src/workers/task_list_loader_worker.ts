// The background list loader in the app (a module worker): its own wa-sqlite connection to the OPFS
// database file.

import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';
import { type TaskListStartMessage, answerTaskListStart } from './task_list_loader_protocol';

self.addEventListener(
  'message',
  (event: MessageEvent<TaskListStartMessage<MessagePort>>) => {
    void answerTaskListStart(event.data, new WaSqliteOpener()).finally(() => self.close());
  },
  { once: true },
);
