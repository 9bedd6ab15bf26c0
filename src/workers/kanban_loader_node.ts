// Starts the background board loader as a worker_threads worker (Node: tests, benchmarks, tools).

import { MessageChannel } from 'node:worker_threads';
import { startTsWorker } from '@/platform/worker_threads/ts_worker';
import type {
  BackgroundKanbanLoader,
  KanbanLoadRequest,
} from '@/data/services/kanban_service/background_kanban_loader';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { kanbanStartMessage, receiveKanbanAnswer } from './kanban_loader_protocol';

export class NodeKanbanLoader implements BackgroundKanbanLoader {
  constructor(private readonly workerModule = new URL('./kanban_loader_node_worker.ts', import.meta.url)) {}

  load(request: KanbanLoadRequest): Promise<KanbanColumnElement[]> {
    const { port1, port2 } = new MessageChannel();
    const worker = startTsWorker(this.workerModule, null);
    // The answer's listeners are attached before the start message goes out, so that a quick
    // answer or an early failure is not missed.
    const answer = receiveKanbanAnswer({
      port: {
        // Node hands the listener the bare value, so it is wrapped as { data } to match the
        // browser event that receiveKanbanAnswer reads; on('message') also starts the port, so no
        // start is given.
        addEventListener: (_type, listener) => void port1.on('message', (data: unknown) => listener({ data })),
        close: () => port1.close(),
      },
      terminate: () => void worker.terminate(),
      // A failing worker fires both events, and terminate() after an answer fires 'exit' too; the
      // settled flag in receiveKanbanAnswer drops whatever follows the first outcome.
      onEnd: (listener) => {
        worker.once('error', (e) => listener(e instanceof Error ? e.message : String(e)));
        worker.once('exit', (code) => listener(`exit code ${code}`));
      },
    });
    worker.postMessage(kanbanStartMessage(request, port2), [port2]);
    return answer;
  }
}
