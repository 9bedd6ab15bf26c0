import type { InviteInfo } from '@/domain/models/invite_info';
import { BroadcastStream } from './broadcast_stream';

/** The kind of a sync run: the full exchange with every table's versions, or the small one. */
export class SyncType {
  static readonly full = new SyncType('full');
  static readonly small = new SyncType('small');
  private constructor(readonly name: 'full' | 'small') {}
  toString(): string {
    return `SyncType.${this.name}`;
  }
}

/** The state of a run record. */
export class SyncStatus {
  static readonly progress = new SyncStatus('progress');
  static readonly success = new SyncStatus('success');
  static readonly error = new SyncStatus('error');
  private constructor(readonly name: 'progress' | 'success' | 'error') {}
  toString(): string {
    return `SyncStatus.${this.name}`;
  }
}

/** The kinds of stored data that a change event names. */
export class EntityType {
  /** Tasks, their chat messages and attached files. */
  static readonly tasks = new EntityType('tasks');
  static readonly projects = new EntityType('projects');
  static readonly tags = new EntityType('tags');
  static readonly markers = new EntityType('markers');
  /** Users and user groups. */
  static readonly users = new EntityType('users');
  static readonly boards = new EntityType('boards');
  /** Cards, their attached files and chat messages. */
  static readonly cards = new EntityType('cards');
  /** The overview built from all stored data; named at the end of every sync task. */
  static readonly mainData = new EntityType('mainData');
  private constructor(readonly name: string) {}
  toString(): string {
    return `EntityType.${this.name}`;
  }
}

/** An event of the sync service's broadcast stream. */
export abstract class SyncEvents {
  toString(): string {
    return `${this.constructor.name}()`;
  }
}

/** A sync request passed the connection check and is being queued. */
export class SyncStartedEvent extends SyncEvents {}

/** Stored data of these kinds changed; listeners reload what they show of them. */
export class DataChangedEvent extends SyncEvents {
  readonly changedTypes: ReadonlySet<EntityType>;
  /**
   * Every task whose stored row, messages or files the change touched, when the sender knows them all; null when it
   * does not (listeners then read again all they show of tasks).
   */
  readonly taskUids: ReadonlySet<string> | null;
  constructor(changedTypes: Iterable<EntityType>, taskUids: Iterable<string> | null = null) {
    super();
    this.changedTypes = new Set(changedTypes);
    this.taskUids = taskUids === null ? null : new Set(taskUids);
  }
  contains(type: EntityType): boolean {
    return this.changedTypes.has(type);
  }
  override toString(): string {
    return `DataChangedEvent({${[...this.changedTypes].join(', ')}})`;
  }
}

/** A run returned without a failure; holders of copies of stored data refresh them. */
export class UpdateStateMessageEvent extends SyncEvents {}

/** The server rejected the stored credentials. */
export class AuthExpiredEvent extends SyncEvents {}

/** The server reported a pending invitation into an organisation. */
export class InviteEvent extends SyncEvents {
  constructor(readonly inviteInfo: InviteInfo) {
    super();
  }
}

/** Photos of the user or of employees were downloaded. */
export class EmployeePhotoChangedEvent extends SyncEvents {}

/** Board cover pictures were downloaded. */
export class BoardPhotoChangedEvent extends SyncEvents {}

/** A queued sync task ended, successfully or not; always the last event of a task. */
export class SyncFinishedEvent extends SyncEvents {}

/** The sync service's broadcast stream of sync events. */
export class SyncEventStream extends BroadcastStream<SyncEvents> {}
