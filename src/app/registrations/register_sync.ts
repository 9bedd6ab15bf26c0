import { DeferredSyncService } from '@/data/services/sync_service/deferred_sync_service';
import { SyncService } from '@/domain/contracts/sync_service';
import type { RootContext } from './root_context';

/**
 * The sync service. It comes after every service its engine is given; the engine is made on the
 * service's first use (the root view's first render), from the services registered by then.
 */
export function registerSync(ctx: RootContext): void {
  ctx.locator.registerSingleton(
    SyncService,
    new DeferredSyncService(() => import('./sync_engine').then((m) => m.createSyncEngine(ctx))),
  );
}
