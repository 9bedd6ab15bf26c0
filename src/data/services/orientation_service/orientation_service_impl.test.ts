/*
 * Checks the orientation rules through a control that records each list of orientations it is
 * given, and the clock service through fake time. Expected calls are compared as whole lists, so
 * an extra or misplaced call fails too. Fake timers are switched on before the code under test
 * sets its own, and real ones come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingOrientationControl } from '@/platform/orientation/memory';
import { DateTimeServiceImpl } from '@/data/services/datetime_service/datetime_service_impl';
import { OrientationServiceImpl } from './orientation_service_impl';

afterEach(() => {
  vi.useRealTimers();
});

const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('OrientationService', () => {
  it('turns a phone in landscape back to portrait in two delayed steps', () => {
    vi.useFakeTimers();
    const control = new RecordingOrientationControl();
    const service = new OrientationServiceImpl(control);
    // Set beforehand to show that forcing portrait clears it.
    service.isAllOrientationsAllowed = true;
    service.forcePortraitOrientation({ isTablet: false, isLandscape: true });
    expect(service.isAllOrientationsAllowed).toBe(false);
    expect(control.calls).toEqual([PORTRAIT]);
    // The steps are nested timers of 100 ms each: the single orientation comes at 100 ms and the
    // pair returns at 200 ms.
    vi.advanceTimersByTime(100);
    expect(control.calls).toEqual([PORTRAIT, ['portraitUp']]);
    vi.advanceTimersByTime(100);
    expect(control.calls).toEqual([PORTRAIT, ['portraitUp'], PORTRAIT]);
  });

  it('leaves tablets and allowed rotation alone', () => {
    const control = new RecordingOrientationControl();
    const service = new OrientationServiceImpl(control);
    service.isAllOrientationsAllowed = true;
    service.lockToPortrait({ isTablet: false, isLandscape: true });
    // A tablet gets no call, yet the flag is cleared, so the next lockToPortrait is stopped by
    // isTablet alone.
    service.forcePortraitOrientation({ isTablet: true, isLandscape: true });
    expect(service.isAllOrientationsAllowed).toBe(false);
    service.lockToPortrait({ isTablet: true, isLandscape: false });
    expect(control.calls).toEqual([]);
    service.lockToPortrait({ isTablet: false, isLandscape: false });
    service.allowAllOrientations();
    expect(control.calls).toEqual([PORTRAIT, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']]);
  });
});

describe('DateTimeService', () => {
  it('publishes the time every second once initialised, until disposed', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 23, 59, 58) });
    const clock = new DateTimeServiceImpl();
    const ticks: Date[] = [];
    const subscription = clock.timeStream.subscribe((t) => ticks.push(t));
    clock.initialize();
    // From 23:59:58, 2.5 seconds hold two whole ticks, 23:59:59 and midnight of the next day.
    vi.advanceTimersByTime(2500);
    clock.dispose();
    vi.advanceTimersByTime(2000);
    subscription.unsubscribe();
    expect(ticks).toEqual([new Date(2025, 0, 1, 23, 59, 59), new Date(2025, 0, 2, 0, 0, 0)]);
    // The time stays at the last tick, although the fake clock has moved on to 00:00:02.5.
    expect(clock.currentTime).toEqual(new Date(2025, 0, 2));
  });
});
