/*
 * Exercises the sync stream and the task bus, which both deliver through `BroadcastStream`. The
 * tests subscribe first, send events, then let one microtask pass before looking at what arrived,
 * because delivery is never synchronous. The remaining checks cover the event classes themselves:
 * lookup by kind, text form and the one-element rule.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  DataChangedEvent,
  EntityType,
  SyncEventStream,
  SyncFinishedEvent,
  SyncStartedEvent,
  SyncType,
} from './sync_events';
import {
  EntityUpdatedEvent,
  OverdueInTodayUpdatedEvent,
  TaskListUpdatedEvent,
  TasksEventBus,
  type AppEvent,
} from './tasks_event_bus';

describe('sync events', () => {
  it('DataChangedEvent answers contains by kind; the enumerations show as Type.member', () => {
    const event = new DataChangedEvent([EntityType.tasks, EntityType.users]);
    expect([
      event.contains(EntityType.tasks),
      event.contains(EntityType.users),
      event.contains(EntityType.boards),
    ]).toEqual([true, true, false]);
    expect(String(SyncType.full)).toBe('SyncType.full');
  });

  it('delivers after the sender step, in order, and nothing to a listener that came later', async () => {
    const stream = new SyncEventStream();
    const seen: unknown[] = [];
    stream.stream.subscribe((e) => seen.push(e));
    stream.add(new SyncStartedEvent());
    stream.add(new SyncFinishedEvent());
    // Still empty, because `observeOn(asapScheduler)` puts delivery off until the current
    // synchronous code has finished.
    expect(seen).toEqual([]);
    // Delivery was queued by `add` before this await, so it runs first and both events are in by
    // the next line.
    await Promise.resolve();
    expect(seen.map((e) => e!.constructor)).toEqual([SyncStartedEvent, SyncFinishedEvent]);
    const late: unknown[] = [];
    stream.stream.subscribe((e) => late.push(e));
    await Promise.resolve();
    expect(late).toEqual([]);
    // `toArray` emits only on completion, so this promise settles through `close`; the empty array
    // also shows that the two earlier events are not replayed.
    const all = firstValueFrom(stream.stream.pipe(toArray()));
    stream.close();
    expect(await all).toEqual([]);
  });
});

describe('TasksEventBus', () => {
  it('gives every listener the same events in firing order', async () => {
    const bus = new TasksEventBus();
    const first: AppEvent[] = [];
    const second: AppEvent[] = [];
    bus.stream.subscribe((e) => first.push(e));
    bus.stream.subscribe((e) => second.push(e));
    const updated = new TaskListUpdatedEvent();
    bus.fire(updated);
    bus.fire(new OverdueInTodayUpdatedEvent());
    await Promise.resolve();
    expect(first).toEqual(second);
    expect(first[0]).toBe(updated);
    expect(first[1]).toBeInstanceOf(OverdueInTodayUpdatedEvent);
  });

  it('EntityUpdatedEvent carries exactly one element', () => {
    const event = new EntityUpdatedEvent({ project: { uid: 'P' } });
    expect([event.project?.uid, event.marker, event.tag]).toEqual(['P', null, null]);
    // The cast gets an empty update past the union type, so the constructor's own count (0 instead
    // of 1) has to throw.
    expect(() => new EntityUpdatedEvent({} as never)).toThrow();
  });
});
