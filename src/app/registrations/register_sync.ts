import { DeferredSyncService } from '@/data/services/sync_service/deferred_sync_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { afterFirstScreen } from '@/app/first_screen_shown';
import { afterFirstListRows } from '@/domain/bloc/task_list/start_list_rows';
import type { RootContext } from './root_context';

/**
 * The sync service. It comes after every service its engine is given; the engine is made from the
 * services registered by then, once the first screen is up and its first list's rows are drawn
 * with the page idle (the root view's `init` and the home shell's first sync wait for that), or
 * earlier on any other first use (a change to send); it reads and writes the database, which it waits for.
 */
export function registerSync(ctx: RootContext): void {
  ctx.locator.registerSingleton(
    SyncService,
    new DeferredSyncService(
      () => Promise.all([import('./sync_engine'), ctx.databaseOpened()]).then(([m]) => m.createSyncEngine(ctx)),
      afterFirstScreen().then(afterFirstListRows),
    ),
  );
}
