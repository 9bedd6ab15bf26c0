// Starts the background list loader as a worker_threads worker (Node: tests, benchmarks, tools): one
// worker for every load, kept with its connection from one load to the next (it never keeps the
// process alive) and started again after it failed.

import { MessageChannel, type Worker } from 'node:worker_threads';
import { startTsWorker } from '@/platform/worker_threads/ts_worker';
import type {
  TaskListLoadRequest,
  WarmableTaskListLoader,
} from '@/data/services/tasks_service/background_task_list_loader';
import type { TaskListResult } from '@/domain/models/task_list_result';
import { receiveTaskListAnswer, startMessage, warmUpMessage } from './task_list_loader_protocol';

export class NodeTaskListLoader implements WarmableTaskListLoader {
  private worker: Worker | null = null;
  private readonly endListeners = new Set<(reason: string) => void>();

  constructor(private readonly workerModule = new URL('./task_list_loader_node_worker.ts', import.meta.url)) {}

  load(request: TaskListLoadRequest): Promise<TaskListResult> {
    const { port1, port2 } = new MessageChannel();
    const worker = this.current();
    const answer = receiveTaskListAnswer({
      port: {
        addEventListener: (_type, listener) => void port1.on('message', (data: unknown) => listener({ data })),
        close: () => port1.close(),
      },
      onEnd: (listener) => {
        this.endListeners.add(listener);
        return () => this.endListeners.delete(listener);
      },
    });
    worker.postMessage(startMessage(request, port2), [port2]);
    return answer;
  }

  async warmUp(path: string): Promise<void> {
    this.current().postMessage(warmUpMessage(path));
  }

  /** Ends the worker; a later load starts another. */
  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }

  private current(): Worker {
    if (this.worker) return this.worker;
    const worker = startTsWorker(this.workerModule, null);
    worker.unref();
    worker.once('error', (e) => this.ended(worker, e instanceof Error ? e.message : String(e)));
    worker.once('exit', (code) => this.ended(worker, `exit code ${code}`));
    this.worker = worker;
    return worker;
  }

  private ended(worker: Worker, reason: string): void {
    if (this.worker === worker) this.worker = null;
    void worker.terminate();
    for (const listener of [...this.endListeners]) listener(reason);
  }
}
