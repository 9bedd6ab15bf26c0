/*
 * Steps the zoom cubit through its animations on fake timers, checking the level and the animating
 * flag before and after each timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALENDAR_ZOOM_ANIMATION_MS, CalendarYearCubit } from './calendar_year_cubit';

let cubit: CalendarYearCubit;
const state = () => [cubit.state.zoomLevel, cubit.state.isAnimating];

beforeEach(() => {
  vi.useFakeTimers();
  cubit = new CalendarYearCubit();
});
// The test ends in mid-animation, so closing clears the pending timer while the fake clock is
// still installed.
afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

describe('the year views zoom', () => {
  it('animates each change and ignores calls while it animates', () => {
    expect(state()).toEqual([1, false]);
    cubit.zoomIn();
    expect(state()).toEqual([0.5, true]);
    // Both calls are dropped, not queued, because the first zoom is still animating.
    cubit.zoomOut();
    cubit.zoomIn();
    expect(state()).toEqual([0.5, true]);
    vi.advanceTimersByTime(CALENDAR_ZOOM_ANIMATION_MS);
    expect(state()).toEqual([0.5, false]);
    // The shell's button: out when zoomed in, else in.
    cubit.toggleZoom();
    vi.advanceTimersByTime(CALENDAR_ZOOM_ANIMATION_MS);
    expect(state()).toEqual([1, false]);
    cubit.toggleZoom();
    expect(state()).toEqual([0.5, true]);
  });
});
