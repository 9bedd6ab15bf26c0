// The database worker: holds the main worker's SQLite connection (wa-sqlite on OPFS) and answers the UI
// thread's requests.

import { loadSqliteModule } from '@/platform/sqlite/wa_sqlite_engine';
import { serveDatabaseWorker } from '@/platform/sqlite/worker_protocol';

serveDatabaseWorker(self as unknown as Parameters<typeof serveDatabaseWorker>[0]);
// SQLite's module compiles while the UI thread is still on its way to the first open.
loadSqliteModule();
