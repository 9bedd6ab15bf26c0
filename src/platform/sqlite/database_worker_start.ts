// The database worker, started as early as the page can: the first module the page runs starts it, so
// that its SQLite module is fetched and compiled while the app's own code still loads and evaluates.
// The driver (web.ts) takes that worker for its first connection.

let started: Worker | null = null;

/** A new database worker. */
export function newDatabaseWorker(): Worker {
  return new Worker(new URL('../../workers/database_worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

/** Starts the database worker ahead of the driver, once; a page without workers starts none. */
export function startDatabaseWorkerAhead(): void {
  if (started === null && typeof Worker === 'function') started = newDatabaseWorker();
}

/** The worker started ahead (handed out once), else a new one. */
export function takeDatabaseWorker(): Worker {
  const worker = started ?? newDatabaseWorker();
  started = null;
  return worker;
}
