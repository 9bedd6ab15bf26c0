/*
 * Drives the auto-scroll through a plain object standing in for the scrolling element, with fake
 * timers in place of the 16 ms interval. Each case reports a drag move through handleGlobal,
 * advances the clock, then reads the scrollTop that the ticks wrote back. The 2,000 high content
 * in a 500 high view gives a scroll range of 0 to 1,500.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoScrollLogic, type ScrollTarget } from './auto_scroll_logic';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A list 2,000 high seen through an area from y 100 to 600 (zones of 100 at each end). */
function setUp(scrollTop: number) {
  const target: ScrollTarget = { scrollTop, scrollHeight: 2000, clientHeight: 500, isConnected: true };
  const box = { getBoundingClientRect: () => ({ top: 100, height: 500 }) as DOMRect };
  const logic = new AutoScrollLogic(
    () => target,
    () => box,
  );
  const ticks: number[] = [];
  logic.onScrollTick = () => ticks.push(target.scrollTop);
  return { target, logic, ticks };
}

describe('AutoScrollLogic', () => {
  it('resting in the top zone after moving up scrolls up every 16 ms to the start, then holds with the timer on', () => {
    const { target, logic, ticks } = setUp(50);
    logic.handleGlobal(-5, 150); // half way into the zone: 12 per tick
    vi.advanceTimersByTime(16 * 6);
    // Six ticks give five entries: the fifth step is cut from 2 - 12 to 0, and the sixth has
    // nowhere to go, so onScrollTick is not called.
    expect(ticks).toEqual([38, 26, 14, 2, 0]);
    expect([target.scrollTop, logic.running]).toEqual([0, true]);
    logic.stop();
    expect(logic.running).toBe(false);
  });

  // y 590 is 10 above the bottom edge at 600, so 90% into the zone: 18.4 per tick against 12 at
  // half way.
  it.each([
    ['a drag picked up in the bottom zone without moving down', 0, 590, 0],
    ['moving down into the bottom zone', 3, 590, 18.4],
    ['moving down in the middle', 3, 350, 0],
  ])('%s', (_name, deltaY, y, firstStep) => {
    const { target, logic } = setUp(500);
    logic.handleGlobal(deltaY, y);
    vi.advanceTimersByTime(16);
    expect(target.scrollTop - 500).toBeCloseTo(firstStep, 5);
    logic.dispose();
  });

  it('leaving the zone stops; the end of the drag disarms', () => {
    const { target, logic } = setUp(500);
    logic.handleGlobal(3, 590);
    vi.advanceTimersByTime(16);
    logic.handleGlobal(-3, 350);
    const stoppedAt = target.scrollTop;
    vi.advanceTimersByTime(160);
    expect([target.scrollTop, logic.running]).toEqual([stoppedAt, false]);
    logic.disableScroll();
    expect([logic.canScrollUp, logic.canScrollDown]).toEqual([false, false]);
    // A deltaY of 0 arms no direction, so resting in the zone cannot restart the timer.
    logic.handleGlobal(0, 590);
    expect(logic.running).toBe(false);
  });

  it('without a scroll area does nothing; a list taken away stops the timer', () => {
    const none = new AutoScrollLogic(
      () => null,
      () => null,
    );
    none.handleGlobal(5, 590);
    expect(none.running).toBe(false);
    const { target, logic } = setUp(500);
    logic.handleGlobal(3, 590);
    // The connection is checked only inside a tick, so the timer runs until the next one.
    (target as { isConnected: boolean }).isConnected = false;
    vi.advanceTimersByTime(16);
    expect(logic.running).toBe(false);
  });
});
