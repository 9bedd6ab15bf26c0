/*
 * Drives the list scroller on a plain object in place of a DOM list, with fake timers standing in
 * for the 16 ms waits. Each test hands `handle` a global y, lets time pass, then reads the offset
 * and whether the loop still runs. The async form of the timer advance is needed because the loop
 * waits on a promise between steps, and its next step runs only once that promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST_SCROLL_STEP_PX } from '@/screens/kanban/kanban_logic';
import { ListScroller, type ListTarget } from './list_scroller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A list 1,000 high seen from y 100 to 600: the top fifth ends at 200, the bottom one starts at 500. */
function setUp(scrollTop: number) {
  const list: ListTarget = {
    scrollTop,
    scrollHeight: 1000,
    clientHeight: 500,
    getBoundingClientRect: () => ({ top: 100, height: 500 }) as DOMRect,
  };
  // The scroller asks for its element at each step, so clearing this variable acts like a list
  // that is no longer mounted.
  let shown: ListTarget | null = list;
  const scroller = new ListScroller(() => shown);
  return { list, scroller, hide: () => (shown = null) };
}

describe('ListScroller', () => {
  it('scrolls down every 16 ms in the bottom fifth and ends before a step would pass the end', async () => {
    const { list, scroller } = setUp(470);
    // The pointer is 450 into a list 500 high, past the bottom fifth's start at 400.
    scroller.handle(550);
    // The first step is taken at once, the next ones every 16 ms.
    expect(list.scrollTop).toBe(470 + LIST_SCROLL_STEP_PX);
    await vi.advanceTimersByTimeAsync(16 * 2);
    expect([list.scrollTop, scroller.isRunning]).toEqual([500, true]);
    // 500 is the end; 510 would pass it.
    await vi.advanceTimersByTimeAsync(16);
    expect([list.scrollTop, scroller.isRunning]).toEqual([500, false]);
    await vi.advanceTimersByTimeAsync(16 * 4);
    expect(list.scrollTop).toBe(500);
  });

  it('scrolls up in the top fifth and stops when the pointer leaves it', async () => {
    const { list, scroller } = setUp(300);
    scroller.handle(150);
    await vi.advanceTimersByTimeAsync(16);
    expect(list.scrollTop).toBe(300 - 2 * LIST_SCROLL_STEP_PX);
    // 250 into the list lies between the two bands, so the step is 0 and the flag is cleared; the
    // waiting loop sees that when it wakes and takes no third step.
    scroller.handle(350);
    await vi.advanceTimersByTimeAsync(16 * 4);
    expect([list.scrollTop, scroller.isRunning]).toEqual([280, false]);
  });

  it('keeps the direction it started with while it runs', async () => {
    const { list, scroller } = setUp(300);
    scroller.handle(550);
    // A pointer in the top fifth asks for the other direction, but a running loop makes `handle`
    // return before it stores the new step.
    scroller.handle(150);
    await vi.advanceTimersByTimeAsync(16);
    expect(list.scrollTop).toBe(300 + 2 * LIST_SCROLL_STEP_PX);
    scroller.stop();
  });

  it('ends when its list is no longer drawn, and does nothing without one', async () => {
    const { list, scroller, hide } = setUp(300);
    scroller.handle(550);
    // The first step to 310 was already taken inside `handle`; the loop finds no element at its
    // next tick and ends itself.
    hide();
    await vi.advanceTimersByTimeAsync(16 * 3);
    expect([list.scrollTop, scroller.isRunning]).toEqual([310, false]);
    scroller.handle(550);
    expect(scroller.isRunning).toBe(false);
  });
});
