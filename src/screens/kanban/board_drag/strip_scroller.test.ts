/*
 * Drives the strip scroller on a plain object with fake timers. A pointer x starts, keeps or stops
 * an interval, and the tests read the strip's offset after whole ticks. Unlike the list's loop,
 * the interval takes its first step only after one tick and does all its work synchronously, so
 * the plain timer advance is enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STRIP_SCROLL_STEP_PX } from '@/screens/kanban/kanban_logic';
import { StripScroller, type StripTarget } from './strip_scroller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A strip 1,000 wide seen through 400 on a screen 400 wide: side bands below 40 and above 360. */
function setUp(scrollLeft: number) {
  const strip: StripTarget = { scrollLeft, scrollWidth: 1000, clientWidth: 400 };
  // A fixed width puts the bands' borders at 40 and 360 whatever the test window measures.
  const scroller = new StripScroller(() => 400);
  scroller.element = strip;
  return { strip, scroller };
}

describe('StripScroller', () => {
  it('scrolls right by its step every 16 ms while the pointer is in the right band, and stops at the end', () => {
    const { strip, scroller } = setUp(590);
    scroller.handle(390);
    // Two steps of 4.5 bring 590 to 599, still short of the end at 600.
    vi.advanceTimersByTime(16 * 2);
    expect([strip.scrollLeft, scroller.running]).toEqual([590 + 2 * STRIP_SCROLL_STEP_PX, true]);
    vi.advanceTimersByTime(16 * 2);
    // 599 + 4.5 would pass the end (600): it rests there and the timer ends.
    expect([strip.scrollLeft, scroller.running]).toEqual([600, false]);
  });

  it('scrolls left in the left band down to the start', () => {
    const { strip, scroller } = setUp(7);
    // From 7 the first step leaves 2.5; the second would reach -2, so the offset is held at 0 and
    // the timer ends.
    scroller.handle(10);
    vi.advanceTimersByTime(16);
    expect(strip.scrollLeft).toBe(2.5);
    vi.advanceTimersByTime(16);
    expect([strip.scrollLeft, scroller.running]).toEqual([0, false]);
  });

  // Each case starts in the right band and lets one step pass before the second move. A stop
  // leaves that single step; in the other two cases the same timer goes on, so a second step
  // follows.
  it.each([
    ['between the bands stops it', 200, false],
    ['exactly on a band’s border leaves it running', 40, true],
    ['back in the band leaves it running with its first step', 395, true],
  ])('a later move %s', (_name, x, running) => {
    const { strip, scroller } = setUp(100);
    scroller.handle(380);
    vi.advanceTimersByTime(16);
    scroller.handle(x);
    vi.advanceTimersByTime(16);
    expect(scroller.running).toBe(running);
    expect(strip.scrollLeft).toBe(100 + (running ? 2 : 1) * STRIP_SCROLL_STEP_PX);
    scroller.stop();
  });

  it('a move on a band’s border starts nothing, and the strip going away ends the timer', () => {
    const { strip, scroller } = setUp(100);
    // On the border the step is null, which changes nothing: an idle scroller stays idle just as a
    // running one keeps going.
    scroller.handle(360);
    expect(scroller.running).toBe(false);
    scroller.handle(0);
    // The timer is already set when the strip goes; its next tick finds no element and stops
    // itself without touching the old offset.
    scroller.element = null;
    vi.advanceTimersByTime(16);
    expect([strip.scrollLeft, scroller.running]).toEqual([100, false]);
  });
});
