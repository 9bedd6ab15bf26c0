// The page's first module, ahead of the app's entry: it starts what the first screen waits for and
// needs none of the app's code, so that it runs while the entry and its libraries still load. A
// signed-out first screen reads no database: without a stored session the worker starts later.

import { startDatabaseWorkerAhead } from './platform/sqlite/database_worker_start';
import { storedSessionAtOnce } from './platform/key_value_store/stored_session';

if (storedSessionAtOnce() !== false) startDatabaseWorkerAhead();
