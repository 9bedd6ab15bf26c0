// The background board loader in the app (a module worker): its own wa-sqlite connection to the OPFS database
// file.

import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';
import type { KanbanStartMessage } from './kanban_loader_protocol';
import { answerKanbanStart } from './kanban_loader_run';

self.addEventListener(
  'message',
  (event: MessageEvent<KanbanStartMessage<MessagePort>>) => {
    void answerKanbanStart(event.data, new WaSqliteOpener()).finally(() => self.close());
  },
  { once: true },
);
