// The database worker: holds the main worker's SQLite connection (wa-sqlite on OPFS) and answers the UI
// thread's requests.

import { serveDatabaseWorker } from '@/platform/sqlite/worker_protocol';

serveDatabaseWorker(self as unknown as Parameters<typeof serveDatabaseWorker>[0]);
