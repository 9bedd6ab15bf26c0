// The page's first module, ahead of the app's entry: it starts what the first screen waits for and
// needs none of the app's code, so that it runs while the entry and its libraries still load.

import { startDatabaseWorkerAhead } from './platform/sqlite/database_worker_start';

startDatabaseWorkerAhead();
