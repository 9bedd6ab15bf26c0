import { rm } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { until } from '@/core/testing/until';
import { AccountDataService } from '@/domain/contracts/account_data_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import type { NodeFileSystem } from '@/platform/file_system/node';
import { initial } from '@/app/initial';
import { createPlatform } from '@/app/platform';
import { deferredService } from '@/app/deferred_service';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { DeferredSyncService } from '@/data/services/sync_service/deferred_sync_service';
import { BehaviorSubject, Subject } from 'rxjs';
import { SignedInCode, type SignedInModules } from './signed_in_code';

// Silences the logger's console output for the whole file, since it runs once at module level
// before any test.
logger.setConsoleSink(null);

const roots: string[] = [];
// With force, a folder that is already gone does not fail the clean-up.
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

/**
 * Builds a complete application for one test. With a session id it starts as a signed-in user,
 * without one as signed out.
 */
async function composed(sessionId?: string): Promise<ServiceLocator> {
  const platform = await createPlatform('node');
  roots.push((platform.fileSystem as NodeFileSystem).root);
  // The value is stored as JSON, so session-1 is written with its quotes. It must be in the store
  // before initial runs, because the signed-in code is expected to be loaded by the time that
  // returns.
  if (sessionId !== undefined) await platform.keyValueStore.set('sessionId.key', JSON.stringify(sessionId));
  const locator = new ServiceLocator();
  await initial(platform, { locator, print: () => {} });
  return locator;
}

/**
 * Keeps only the data changes and turns each into a list of type names, one inner list per event,
 * so a test sees both the order of events and how types were grouped.
 */
const changed = (events: SyncEvents[]) =>
  events.filter((e) => e instanceof DataChangedEvent).map((e) => [...e.changedTypes].map((t) => t.name));

describe('services loaded on first use', () => {
  it('hands the sync calls made before the engine has loaded to it in order, as the root view makes them', async () => {
    const sync = (await composed()).get(SyncService);
    // The root view under StrictMode: mounted, unmounted, mounted again, all before the engine is here.
    sync.init();
    // The dispose falls between two inits; replayed out of order it could come last and leave the
    // stream closed for the changes below.
    sync.dispose();
    sync.init();
    const events: SyncEvents[] = [];
    sync.stream.subscribe((e) => events.push(e));
    sync.notifyLocalChange([EntityType.tasks]);
    sync.notifyLocalChange([EntityType.tags, EntityType.markers]);

    await until(() => changed(events).length === 2);
    // Two calls must arrive as two events: merged into one they would read as a single list of
    // three names, and reordered the tags would come first.
    expect(changed(events)).toEqual([['tasks'], ['tags', 'markers']]);

    // Once loaded, calls go straight through; a new listener hears only what comes after it.
    const later: SyncEvents[] = [];
    sync.stream.subscribe((e) => later.push(e));
    sync.notifyLocalChange([EntityType.projects]);
    await until(() => changed(later).length === 1);
    // The earlier changes must not be replayed to this listener: with them the list would hold
    // three entries, not one.
    expect(changed(later)).toEqual([['projects']]);
    expect(sync.syncingNotifier.value).toBe(false);

    // Closed, the stream ends and later changes reach no one.
    let completed = false;
    sync.stream.subscribe({ complete: () => (completed = true) });
    sync.dispose();
    // This wait is the check itself: it ends only when the complete callback has set the flag.
    await until(() => completed);
  });

  it("waits with the engine's load for the first screen on init alone; any other call loads it at once", async () => {
    const calls: string[] = [];
    // A fake engine that records the names of the calls reaching it. Both halves of the test push
    // into the same array, so it is cleared between them.
    const engine = () =>
      ({
        syncingNotifier: new BehaviorSubject(false),
        stream: new Subject<SyncEvents>(),
        init: () => calls.push('init'),
        dispose: () => calls.push('dispose'),
        notifyLocalChange: () => calls.push('change'),
      }) as unknown as SyncService;
    let loads = 0;
    // Counts the load before making the engine, so the count rises as soon as the loader is
    // called.
    const load = async () => (loads++, engine());
    let firstScreen = () => {};
    // A promise runs its executor at once, so firstScreen already holds the real resolver when it
    // is called below.
    const shown = new Promise<void>((resolve) => (firstScreen = resolve));

    const waiting = new DeferredSyncService(load, shown);
    waiting.init();
    // Gives a load queued by init a turn to run; without it the zero below could be read too early
    // to mean anything.
    await Promise.resolve();
    expect(loads).toBe(0);
    firstScreen();
    await until(() => calls.length === 1);
    expect([loads, calls]).toEqual([1, ['init']]);

    // A change before the first screen is up loads the engine then, and after the init made before it.
    calls.length = 0;
    const eager = new DeferredSyncService(load, new Promise<void>(() => {}));
    eager.init();
    eager.notifyLocalChange([EntityType.tasks]);
    await until(() => calls.length === 2);
    expect([loads, calls]).toEqual([2, ['init', 'change']]);
  });

  it('makes the account data service on its first call, from the database the root opened', async () => {
    const accountData = (await composed()).get(AccountDataService);
    // A newly composed root has nothing waiting to be sent, and the answer itself shows that the
    // load, the database and the call all worked.
    expect(await accountData.hasUnsynchronizedData()).toBe(false);
  });

  it('rejects the calls of a load that failed and loads again on the next call', async () => {
    let loads = 0;
    // The loader fails the first time and succeeds the second, so the test can tell a retry from a
    // remembered failure.
    const service = deferredService<{ twice(n: number): Promise<number> }>('Twice', async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not fetched');
      return {
        factor: 2,
        async twice(this: { factor: number }, n: number) {
          return n * this.factor;
        },
      } as { twice(n: number): Promise<number> };
    });

    // Both calls are made before the load has failed, so both hang on load 1. Had the second
    // started a load of its own, it would have been fulfilled. Using allSettled lets both outcomes
    // be read.
    const first = await Promise.allSettled([service.twice(1), service.twice(2)]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await Promise.all([service.twice(3), service.twice(4)])).toEqual([6, 8]);
    // One failed load shared by the first pair and one good load shared by the second; 3 and 4
    // times the factor 2 give 6 and 8.
    expect(loads).toBe(2);
    // The stand-in is no thenable, so an async function can hand it on; a method is one function.
    expect(await Promise.resolve(service)).toBe(service);
    expect(service.twice).toBe(service.twice);
  });

  it("has the signed-in screens' code loaded when the composition root returns with a stored session", async () => {
    const locator = await composed('session-1');
    // As under the root view, which starts the sync service on its first render.
    const sync = locator.get(SyncService);
    // The sync service is started before the list is made and disposed of after the list has
    // closed, so the list has a running service throughout its life.
    sync.init();
    // The factory is called with no wait in between, which works only because the code is already
    // here.
    const list = locator.get(TaskListBlocFactoryToken)();
    expect(list).toBeInstanceOf(TaskListBloc);
    await list.close();
    sync.dispose();
  });

  it('fails a synchronous use before the signed-in code has loaded, and loads again after a failed load', async () => {
    let loads = 0;
    const code = new SignedInCode(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not fetched');
      return { loaded: true } as unknown as SignedInModules;
    });
    // Asking with get does not start a load: the loader runs just twice in this test, once for the
    // rejected ready and once for the pair below.
    expect(() => code.get()).toThrow(/before it has loaded/);
    await expect(code.ready()).rejects.toThrow('chunk not fetched');
    // A failed load leaves the holder as if nothing had been tried: get throws the same error as
    // before.
    expect(() => code.get()).toThrow(/before it has loaded/);
    const [first, second] = await Promise.all([code.ready(), code.ready()]);
    // Concurrent ready calls share one load and receive the same object, which get then returns
    // too.
    expect(first).toBe(second);
    expect(code.get()).toBe(first);
    expect(loads).toBe(2);
  });
});
