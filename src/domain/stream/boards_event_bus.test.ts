/*
 * Checks that the board bus is a single shared instance and that one fired event reaches two
 * listeners at once.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BoardsEventBus, NameUpdatedEvent } from './boards_event_bus';

describe('BoardsEventBus', () => {
  it('is one bus for the process and gives an event to every listener subscribed when it is fired', async () => {
    expect(BoardsEventBus.instance).toBe(BoardsEventBus.instance);
    // Both subscribe before the event is fired; a later subscriber would miss it and its promise
    // would stay pending.
    const first = firstValueFrom(BoardsEventBus.instance.stream);
    const second = firstValueFrom(BoardsEventBus.instance.stream);
    const event = new NameUpdatedEvent();
    BoardsEventBus.instance.fire(event);
    expect(await Promise.all([first, second])).toEqual([event, event]);
  });
});
