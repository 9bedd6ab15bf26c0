// Starts the background list loader as a module worker (the app): one worker per load.

import type {
  BackgroundTaskListLoader,
  TaskListLoadRequest,
} from '@/data/services/tasks_service/background_task_list_loader';
import type { TaskListResult } from '@/domain/models/task_list_result';
import { receiveTaskListAnswer, startMessage } from './task_list_loader_protocol';

function startListWorker(): Worker {
  return new Worker(new URL('./task_list_loader_worker.ts', import.meta.url), {
    type: 'module',
    name: 'task-list-loader',
  });
}

export class WebTaskListLoader implements BackgroundTaskListLoader {
  constructor(private readonly createWorker: () => Worker = startListWorker) {}

  load(request: TaskListLoadRequest): Promise<TaskListResult> {
    const { port1, port2 } = new MessageChannel();
    const worker = this.createWorker();
    const answer = receiveTaskListAnswer({
      port: port1,
      terminate: () => worker.terminate(),
      onEnd: (listener) => {
        worker.addEventListener('error', (e) => listener(e.message || 'the worker failed'));
        worker.addEventListener('messageerror', () => listener('a message could not be read'));
      },
    });
    worker.postMessage(startMessage(request, port2), [port2]);
    return answer;
  }
}
