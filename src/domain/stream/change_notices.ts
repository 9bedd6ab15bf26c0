// Whether stored data may have changed since a holder last read it. Every sync run ends with the same
// notices (the overview named as changed, the run's success and its end) whether it changed anything
// or not; the changes themselves come as data-change notices of other kinds, photo downloads, or
// events of the task bus (local changes). A holder that re-reads at the end of every run keeps the
// mark of its last read and skips the re-read when no change came since.

import { AppEvent } from './tasks_event_bus';
import {
  BoardPhotoChangedEvent,
  DataChangedEvent,
  EmployeePhotoChangedEvent,
  EntityType,
  type SyncEvents,
} from './sync_events';

/** A notice that stored data changed: not one of the closing notices of every sync run. */
export function isChangeNotice(event: SyncEvents | AppEvent): boolean {
  if (event instanceof DataChangedEvent) return [...event.changedTypes].some((type) => type !== EntityType.mainData);
  return (
    event instanceof AppEvent || event instanceof EmployeePhotoChangedEvent || event instanceof BoardPhotoChangedEvent
  );
}

export class ChangeNotices {
  private seen = 0;
  /** The notices seen when the last successful read started; none before the first. */
  private readAt = -1;

  /** Counts the event when it is a change notice. */
  note(event: SyncEvents | AppEvent): void {
    if (isChangeNotice(event)) this.seen += 1;
  }

  /** A read starts: it sees every change noticed so far. The answer is called once it succeeded. */
  reading(): () => void {
    const at = this.seen;
    return () => {
      if (at > this.readAt) this.readAt = at;
    };
  }

  /** Whether a change may have come since the last successful read (always before the first). */
  get changed(): boolean {
    return this.readAt !== this.seen;
  }
}
