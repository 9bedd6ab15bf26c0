/*
 * Checks when the day marks reload and how their loads are shared. The first group pushes list
 * states, bus events and sync runs through plain subjects and counts the reloads that come out,
 * waiting for the turn to end before each count. The second group runs the coalesced loader
 * against a real task database and compares the number of reads with the days each caller
 * receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { until } from '@/core/testing/until';
import { DeletedTaskState, TermChangedTaskState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import { syncRunEvents } from '@/domain/stream/testing/sync_runs';
import { TaskCreatedEvent, TaskListUpdatedEvent, type AppEvent } from '@/domain/stream/tasks_event_bus';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import {
  ME,
  insertTasks,
  local,
  openTaskDatabase,
  type TaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { coalescedDayMarks, dayMarkTriggers } from './day_mark_triggers';

/**
 * Subjects have no replay, so the subscription is made before a test can send anything. The count
 * is handed out as a function because a plain number would be copied at its starting value.
 */
function strip() {
  const list = new Subject<TaskListState>();
  const sync = new Subject<SyncEvents>();
  const bus = new Subject<AppEvent>();
  let reloads = 0;
  dayMarkTriggers(list, sync, bus).subscribe(() => (reloads += 1));
  // The reported events are sent synchronously as part of a whole run, so everything in one call
  // falls into one turn.
  const run = (...reported: SyncEvents[]) => {
    for (const event of syncRunEvents(...reported)) sync.next(event);
  };
  // the triggers of one turn are counted once that turn is over
  const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { list, bus, run, settled, reloads: () => reloads };
}

// a list state of the kind only: the strip reads nothing of it
const stateOf = <S extends TaskListState>(kind: { prototype: S }): S => Object.create(kind.prototype) as S;

describe('the day marks of the Today strip', () => {
  it('reload once after every sync run, also after one that changed nothing', async () => {
    const s = strip();
    s.run();
    await s.settled();
    expect(s.reloads()).toBe(1);
    // A data change is not a trigger by itself; the run's state message is, which is why the empty
    // runs before and after it count just the same.
    s.run(new DataChangedEvent([EntityType.tasks], ['A']));
    await s.settled();
    expect(s.reloads()).toBe(2);
    s.run();
    await s.settled();
    expect(s.reloads()).toBe(3);
  });

  // Seven triggers from two sources arrive before the queued microtask runs, so they give one
  // reload. The later single state gives the second, showing that the queued flag is cleared
  // again.
  it('reload once for the triggers of one turn: list changes, deletions and new dates', async () => {
    const s = strip();
    for (let i = 0; i < 5; i++) s.bus.next(new TaskListUpdatedEvent());
    s.list.next(stateOf(DeletedTaskState));
    s.list.next(stateOf(TermChangedTaskState));
    await s.settled();
    expect(s.reloads()).toBe(1);
    // A created task passes none of the filters, so the count stays at 1.
    s.bus.next(new TaskCreatedEvent());
    await s.settled();
    expect(s.reloads()).toBe(1);
    s.list.next(stateOf(TermChangedTaskState));
    await s.settled();
    expect(s.reloads()).toBe(2);
  });

  it('a local change and the end of a sync run in one turn reload once', async () => {
    const s = strip();
    s.bus.next(new TaskListUpdatedEvent());
    s.run();
    await s.settled();
    expect(s.reloads()).toBe(1);
  });
});

describe('the day-mark loads', () => {
  let db: TaskDatabase;
  let tasks: TasksReadServiceImpl;
  // Each test gets its own database and service, so the spy set on the service needs no restoring.
  beforeEach(async () => {
    db = await openTaskDatabase();
    const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
    tasks = new TasksReadServiceImpl(db.service, { settings });
    await insertTasks(db.service, [{ termBegin: local(2026, 3, 20, 10), termEnd: local(2026, 3, 20, 11) }]);
  });
  afterEach(async () => {
    await db.close();
  });
  const march = { from: local(2026, 3, 1), until: local(2026, 3, 31), userEmail: ME };
  const april = { from: local(2026, 4, 1), until: local(2026, 4, 30), userEmail: ME };

  it('of one window share a read, and those asked during it one more that sees what changed', async () => {
    const reads = vi.spyOn(tasks, 'getUniqueTerms');
    // The arrow looks the method up on each call and so goes through the spy, which still runs the
    // real read.
    const marks = coalescedDayMarks((args) => tasks.getUniqueTerms(args));
    const first = [marks(march), marks(march), marks(march)];
    // The first read must have started before the task is added; otherwise the calls below could
    // join it instead of needing a second one.
    await until(() => reads.mock.calls.length === 1);
    await insertTasks(db.service, [{ termBegin: local(2026, 3, 25, 10), termEnd: local(2026, 3, 25, 11) }]);
    const during = [marks(march), marks(march)];
    // Another window replaces the loader's current key and reader, yet the March promises already
    // handed out still settle.
    const other = marks(april);
    // The default sort compares text, which matches number order here because these timestamps
    // have equally many digits.
    const days = (set: Set<number>) => [...set].sort();
    expect(days(await first[0]!)).toEqual([local(2026, 3, 20).getTime()]);
    expect(new Set(first).size).toBe(1);
    expect(days(await during[1]!)).toEqual([local(2026, 3, 20).getTime(), local(2026, 3, 25).getTime()]);
    expect(new Set(during).size).toBe(1);
    expect([...(await other)]).toEqual([]);
    // One read for the first three March calls, one for the two later ones and one for April.
    expect(reads).toHaveBeenCalledTimes(3);
  });
});
