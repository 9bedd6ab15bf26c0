// Starts the background list loader as a module worker (the app): one worker for every load, kept
// with its connection from one load to the next and started again after it failed.

import type {
  TaskListLoadRequest,
  WarmableTaskListLoader,
} from '@/data/services/tasks_service/background_task_list_loader';
import type { TaskListResult } from '@/domain/models/task_list_result';
import { receiveTaskListAnswer, startMessage, warmUpMessage } from './task_list_loader_protocol';

function startListWorker(): Worker {
  return new Worker(new URL('./task_list_loader_worker.ts', import.meta.url), {
    type: 'module',
    name: 'task-list-loader',
  });
}

export class WebTaskListLoader implements WarmableTaskListLoader {
  private worker: Worker | null = null;
  private readonly endListeners = new Set<(reason: string) => void>();

  constructor(private readonly createWorker: () => Worker = startListWorker) {}

  async warmUp(path: string): Promise<void> {
    this.current().postMessage(warmUpMessage(path));
  }

  load(request: TaskListLoadRequest): Promise<TaskListResult> {
    const { port1, port2 } = new MessageChannel();
    const worker = this.current();
    const answer = receiveTaskListAnswer({
      port: port1,
      onEnd: (listener) => {
        this.endListeners.add(listener);
        return () => this.endListeners.delete(listener);
      },
    });
    worker.postMessage(startMessage(request, port2), [port2]);
    return answer;
  }

  /** Ends the worker; a later load starts another. */
  close(): void {
    if (this.worker) this.ended(this.worker, 'the loader was closed');
  }

  private current(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('error', (e) => this.ended(worker, e.message || 'the worker failed'));
    worker.addEventListener('messageerror', () => this.ended(worker, 'a message could not be read'));
    this.worker = worker;
    return worker;
  }

  /** A failed worker is ended, its loads fail and the next load starts a new one. */
  private ended(worker: Worker, reason: string): void {
    if (this.worker === worker) this.worker = null;
    worker.terminate();
    for (const listener of [...this.endListeners]) listener(reason);
  }
}
