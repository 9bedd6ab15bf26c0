// What reloads the day marks of the Today strip: the page's list holder deleting a task or changing
// its dates, a local change of tasks on the task bus, and the state message of every sync run.
// Triggers of one turn count once, and the loads of one window asked for together, or while one of
// them runs, share a read.

import { Observable, filter, merge } from 'rxjs';
import { CoalescedRead } from '@/core/helpers/coalesced_read';
import type { UniqueTermsArgs } from '@/domain/contracts/tasks_read_service';
import { DeletedTaskState, TermChangedTaskState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { UpdateStateMessageEvent, type SyncEvents } from '@/domain/stream/sync_events';
import { TaskListUpdatedEvent, type AppEvent } from '@/domain/stream/tasks_event_bus';

export function dayMarkTriggers(
  listStates: Observable<TaskListState>,
  syncEvents: Observable<SyncEvents> | null,
  taskEvents: Observable<AppEvent> | null,
): Observable<void> {
  const sources: Observable<unknown>[] = [
    listStates.pipe(filter((s) => s instanceof DeletedTaskState || s instanceof TermChangedTaskState)),
  ];
  if (taskEvents) sources.push(taskEvents.pipe(filter((e) => e instanceof TaskListUpdatedEvent)));
  if (syncEvents) sources.push(syncEvents.pipe(filter((e) => e instanceof UpdateStateMessageEvent)));
  return oncePerTurn(merge(...sources));
}

/** One emission for all the values of one turn, once that turn is over. */
function oncePerTurn(source: Observable<unknown>): Observable<void> {
  return new Observable<void>((subscriber) => {
    let queued = false;
    const subscription = source.subscribe(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (!subscriber.closed) subscriber.next();
      });
    });
    return () => subscription.unsubscribe();
  });
}

/**
 * The mark loader with the loads of one window coalesced: a load asked for while another of the same
 * window runs joins the one read that follows it. A load of another window reads on its own.
 */
export function coalescedDayMarks(
  load: (args: UniqueTermsArgs) => Promise<Set<number>>,
): (args: UniqueTermsArgs) => Promise<Set<number>> {
  let key = '';
  let reads: CoalescedRead<Set<number>> | null = null;
  return (args) => {
    const asked = `${args.from.getTime()} ${args.until.getTime()} ${args.userEmail}`;
    if (reads === null || asked !== key) {
      key = asked;
      reads = new CoalescedRead(() => load(args));
    }
    return reads.next();
  };
}
