import type { BehaviorSubject, Observable } from 'rxjs';
import { ServiceToken } from '@/core/locator/service_locator';
import type { TransferProgress } from '@/domain/contracts/user_service';
import type { MessageElement } from '@/domain/models/message_element';
import type { EntityType, SyncEvents } from '@/domain/stream/sync_events';

/** Options of a sync request; both false when not given (a small run). */
export interface SyncOptions {
  /** Asks for a full run. */
  readonly isFullSync?: boolean;
  /** Marks the request made right after the first full download. */
  readonly isInit?: boolean;
}

/** The synchronisation engine's entry point. */
export interface SyncService {
  /**
   * Requests a sync: checks the connection and queues the run. Completes when the request
   * has been dealt with; failures of the run are handled inside.
   */
  sync(options?: SyncOptions): Promise<void>;
  /** The broadcast stream of sync events; valid after `init`. */
  readonly stream: Observable<SyncEvents>;
  /** True from the moment a request arrives until the queue has been drained. */
  readonly syncingNotifier: BehaviorSubject<boolean>;
  /** Publishes a change of local data at once, without a sync; `taskUids` names the changed tasks when known. */
  notifyLocalChange(types: Iterable<EntityType>, taskUids?: Iterable<string>): void;
  /**
   * Downloads the file of a chat item into the local file folder; true when a file was written.
   * `onProgress` hears how far the transfer has come.
   */
  downloadMessageFile(message: MessageElement, onProgress?: TransferProgress): Promise<boolean>;
  /** Creates the event stream; called once before anyone listens. */
  init(): void;
  /** Closes the event stream. */
  dispose(): void;
}

export const SyncService = new ServiceToken<SyncService>('SyncService');
