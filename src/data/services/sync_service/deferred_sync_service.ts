import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { logger } from '@/core/utils/logger';
import type { SyncOptions, SyncService } from '@/domain/contracts/sync_service';
import type { TransferProgress } from '@/domain/contracts/user_service';
import type { MessageElement } from '@/domain/models/message_element';
import { type EntityType, SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';

/**
 * The sync service whose engine (and the sync machinery it is made of) is loaded on first use.
 * Every call made before the engine has arrived is handed to it on arrival, in the order made;
 * later calls go straight through. Its own event stream and syncing flag stand for the engine's,
 * so a listener may subscribe at once after `init`, as with the engine itself. `init` alone does
 * not start the load before `initLoadAfter` has settled (the first screen's code comes first); any
 * other call starts it at once.
 */
export class DeferredSyncService implements SyncService {
  readonly syncingNotifier = new BehaviorSubject<boolean>(false);
  private controller: SyncEventStream | null = null;
  private engine: SyncService | null = null;
  private loading: Promise<SyncService> | null = null;
  private readonly waiting: ((engine: SyncService) => void)[] = [];
  private forwarding: Subscription | null = null;
  private mirroring: Subscription | null = null;

  /**
   * `load` makes the engine; it is called once, on the first call of any method (again after a
   * failure). An `init` made before `initLoadAfter` has settled waits for it to start the load.
   */
  constructor(
    private readonly load: () => Promise<SyncService>,
    private readonly initLoadAfter: Promise<void> | null = null,
  ) {}

  get stream(): Observable<SyncEvents> {
    if (this.controller === null) throw new Error('SyncService.init() must be called before the stream is read');
    return this.controller.stream;
  }

  init(): void {
    this.controller?.close();
    const controller = new SyncEventStream();
    this.controller = controller;
    this.syncingNotifier.next(false);
    this.withEngine(
      (engine) => {
        engine.init();
        this.forwarding?.unsubscribe();
        this.forwarding = engine.stream.subscribe((event) => controller.add(event));
      },
      { waitForInitLoad: true },
    );
  }

  dispose(): void {
    this.controller?.close();
    this.withEngine((engine) => {
      this.forwarding?.unsubscribe();
      this.forwarding = null;
      engine.dispose();
    });
  }

  notifyLocalChange(types: Iterable<EntityType>, taskUids?: Iterable<string>): void {
    const copy = [...types];
    const uids = taskUids === undefined ? undefined : [...taskUids];
    this.withEngine((engine) => engine.notifyLocalChange(copy, uids));
  }

  sync(options?: SyncOptions): Promise<void> {
    // A request counts from its arrival, before the engine has come.
    if (this.engine === null) this.syncingNotifier.next(true);
    return this.call((engine) => engine.sync(options));
  }

  downloadMessageFile(message: MessageElement, onProgress?: TransferProgress): Promise<boolean> {
    return this.call((engine) => engine.downloadMessageFile(message, onProgress));
  }

  /** Runs `op` now when the engine is here, or on its arrival after the calls made before it. */
  private withEngine(op: (engine: SyncService) => void, options: { waitForInitLoad?: boolean } = {}): void {
    if (this.engine !== null) {
      op(this.engine);
      return;
    }
    this.waiting.push(op);
    const after = options.waitForInitLoad === true ? this.initLoadAfter : null;
    if (after === null) this.startLoading();
    else
      void after.then(
        () => this.waiting.length > 0 && this.startLoading(),
        () => this.waiting.length > 0 && this.startLoading(),
      );
  }

  private call<T>(op: (engine: SyncService) => Promise<T>): Promise<T> {
    if (this.engine !== null) return op(this.engine);
    return new Promise<T>((resolve, reject) => {
      this.withEngine((engine) => void op(engine).then(resolve, reject));
      // A load that fails rejects the calls that waited for it.
      this.loading?.catch(reject);
    });
  }

  private startLoading(): void {
    if (this.loading !== null) return;
    const loading = this.load();
    this.loading = loading;
    loading.then(
      (engine) => {
        this.engine = engine;
        for (const op of this.waiting.splice(0)) op(engine);
        // From here the flag is the engine's: it has taken every request made so far.
        this.mirroring = engine.syncingNotifier.subscribe((value) => {
          if (this.syncingNotifier.value !== value) this.syncingNotifier.next(value);
        });
      },
      (e: unknown) => {
        logger.error('The sync engine could not be loaded', e);
        this.waiting.length = 0;
        this.loading = null;
        if (this.mirroring === null) this.syncingNotifier.next(false);
      },
    );
  }
}
