// Starts the background list loader as a worker_threads worker (Node: tests, benchmarks, tools).

import { MessageChannel } from 'node:worker_threads';
import { startTsWorker } from '@/platform/worker_threads/ts_worker';
import type {
  BackgroundTaskListLoader,
  TaskListLoadRequest,
} from '@/data/services/tasks_service/background_task_list_loader';
import type { TaskListResult } from '@/domain/models/task_list_result';
import { receiveTaskListAnswer, startMessage } from './task_list_loader_protocol';

export class NodeTaskListLoader implements BackgroundTaskListLoader {
  constructor(private readonly workerModule = new URL('./task_list_loader_node_worker.ts', import.meta.url)) {}

  load(request: TaskListLoadRequest): Promise<TaskListResult> {
    const { port1, port2 } = new MessageChannel();
    const worker = startTsWorker(this.workerModule, null);
    const answer = receiveTaskListAnswer({
      port: {
        addEventListener: (_type, listener) => void port1.on('message', (data: unknown) => listener({ data })),
        close: () => port1.close(),
      },
      terminate: () => void worker.terminate(),
      onEnd: (listener) => {
        worker.once('error', (e) => listener(e instanceof Error ? e.message : String(e)));
        worker.once('exit', (code) => listener(`exit code ${code}`));
      },
    });
    worker.postMessage(startMessage(request, port2), [port2]);
    return answer;
  }
}
