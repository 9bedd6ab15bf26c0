// The task service: the reading half with the writing half's operations on the same object.

import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { LoginReader } from './task_creation';
import type { TasksService } from '@/domain/contracts/tasks_service';
import { TasksReadServiceImpl, type TasksReadServiceDependencies } from './tasks_read_service_impl';
import type { TasksWriteService } from '@/domain/contracts/tasks_write_service';
import { TasksWriteServiceImpl, ownTopLevelOrdersFrom } from './tasks_write_service_impl';

export interface TasksServiceDependencies extends TasksReadServiceDependencies {
  readonly fileSystem: FileSystem;
  readonly readLogin: LoginReader;
}

// The class carries the writing half's methods too (bound in the constructor).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TasksServiceImpl extends TasksWriteService {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TasksServiceImpl extends TasksReadServiceImpl implements TasksService {
  constructor(database: SqfliteService, deps: TasksServiceDependencies) {
    super(database, deps);
    const writes = new TasksWriteServiceImpl({
      db: database,
      fileSystem: deps.fileSystem,
      readLogin: deps.readLogin,
      ownTopLevelOrders: ownTopLevelOrdersFrom(this),
    });
    for (const name of Object.getOwnPropertyNames(TasksWriteServiceImpl.prototype)) {
      // The reading half keeps its own members; only the writing half's operations are added.
      if (name === 'constructor' || name in this) continue;
      const method = (writes as unknown as Record<string, unknown>)[name];
      if (typeof method === 'function') {
        Object.defineProperty(this, name, { value: method.bind(writes), enumerable: false, configurable: true });
      }
    }
  }
}
