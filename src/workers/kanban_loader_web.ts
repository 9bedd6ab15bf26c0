// Starts the background board loader as a module worker (the app): one worker per load.

import type {
  BackgroundKanbanLoader,
  KanbanLoadRequest,
} from '@/data/services/kanban_service/background_kanban_loader';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { kanbanStartMessage, receiveKanbanAnswer } from './kanban_loader_protocol';

function startBoardWorker(): Worker {
  // The URL is written inside the Worker call because Vite looks for this form to bundle the
  // worker's module.
  return new Worker(new URL('./kanban_loader_worker.ts', import.meta.url), { type: 'module', name: 'kanban-loader' });
}

export class WebKanbanLoader implements BackgroundKanbanLoader {
  constructor(private readonly createWorker: () => Worker = startBoardWorker) {}

  load(request: KanbanLoadRequest): Promise<KanbanColumnElement[]> {
    const { port1, port2 } = new MessageChannel();
    const worker = this.createWorker();
    const answer = receiveKanbanAnswer({
      port: port1,
      terminate: () => worker.terminate(),
      // A browser worker fires no event when it closes itself, so these two cover failures only;
      // the worker has to post its answer before self.close(), or the load stays pending.
      onEnd: (listener) => {
        worker.addEventListener('error', (e) => listener(e.message || 'the worker failed'));
        worker.addEventListener('messageerror', () => listener('a message could not be read'));
      },
    });
    // port2 moves to the worker with the message, and the answer comes back through it to port1.
    worker.postMessage(kanbanStartMessage(request, port2), [port2]);
    return answer;
  }
}
