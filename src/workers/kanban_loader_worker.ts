// The background board loader in the app (a module worker): its own wa-sqlite connection to the OPFS database
// file.

import { WaSqliteOpener } from '@/platform/sqlite/wa_sqlite_engine';
import { type KanbanStartMessage, answerKanbanStart } from './kanban_loader_protocol';

self.addEventListener(
  'message',
  (event: MessageEvent<KanbanStartMessage<MessagePort>>) => {
    void answerKanbanStart(event.data, new WaSqliteOpener()).finally(() => self.close());
  },
  { once: true },
);
