import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { DeletedTaskState, TermChangedTaskState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import {
  DataChangedEvent,
  EntityType,
  SyncFinishedEvent,
  SyncStartedEvent,
  UpdateStateMessageEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import { TaskCreatedEvent, TaskListUpdatedEvent, type AppEvent } from '@/domain/stream/tasks_event_bus';
import { dayMarkTriggers } from './day_mark_triggers';

function strip() {
  const list = new Subject<TaskListState>();
  const sync = new Subject<SyncEvents>();
  const bus = new Subject<AppEvent>();
  let reloads = 0;
  dayMarkTriggers(list, sync, bus).subscribe(() => (reloads += 1));
  const run = (...reported: SyncEvents[]) => {
    sync.next(new SyncStartedEvent());
    for (const event of reported) sync.next(event);
    sync.next(new UpdateStateMessageEvent());
    sync.next(new DataChangedEvent([EntityType.mainData]));
    sync.next(new SyncFinishedEvent());
  };
  // the triggers of one turn are counted once that turn is over
  const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { list, bus, run, settled, reloads: () => reloads };
}

// a list state of the kind only: the strip reads nothing of it
const stateOf = <S extends TaskListState>(kind: { prototype: S }): S => Object.create(kind.prototype) as S;

describe('the day marks of the Today strip', () => {
  it('reload after a sync run that brought a change, and not after one that changed nothing', async () => {
    const s = strip();
    s.run();
    await s.settled();
    expect(s.reloads()).toBe(0);
    s.run(new DataChangedEvent([EntityType.tasks], ['A']));
    await s.settled();
    expect(s.reloads()).toBe(1);
    s.run();
    await s.settled();
    expect(s.reloads()).toBe(1);
  });

  it('reload once for the triggers of one turn: list changes, deletions and new dates', async () => {
    const s = strip();
    for (let i = 0; i < 5; i++) s.bus.next(new TaskListUpdatedEvent());
    s.list.next(stateOf(DeletedTaskState));
    s.list.next(stateOf(TermChangedTaskState));
    await s.settled();
    expect(s.reloads()).toBe(1);
    s.bus.next(new TaskCreatedEvent());
    await s.settled();
    expect(s.reloads()).toBe(1);
    s.list.next(stateOf(TermChangedTaskState));
    await s.settled();
    expect(s.reloads()).toBe(2);
  });

  it('a local change between runs is read again after the next run, as before', async () => {
    const s = strip();
    s.bus.next(new TaskCreatedEvent());
    s.run();
    await s.settled();
    expect(s.reloads()).toBe(1);
  });
});
