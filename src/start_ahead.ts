// The page's first module, ahead of the app's entry: it starts what the first screen waits for and
// needs none of the app's code, so that it runs while the entry and its libraries still load. A
// signed-out first screen reads no database: without a stored session the worker starts later.

import { startDatabaseWorkerAhead } from './platform/sqlite/database_worker_start';
import { handOverAtStart } from './platform/service_worker/take_over';
import { storedSessionAtOnce } from './platform/key_value_store/stored_session';

// A signed-out start (no stored session) leaves the database worker for later.
function startDatabaseIfSignedIn(): void {
  if (storedSessionAtOnce() !== false) startDatabaseWorkerAhead();
}

// Under the web build's service worker, a new build's worker may wait since an earlier run: it
// takes over first, with no request of this page in its way, and the page reloads into it.
// (No worker container outside a secure context.)
const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
if (import.meta.env.PROD && workers?.controller) {
  void handOverAtStart().then((reloading) => {
    if (!reloading) startDatabaseIfSignedIn();
  });
} else {
  startDatabaseIfSignedIn();
}
