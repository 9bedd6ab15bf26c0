/*
 * Runs the orientation hook against the real service on top of a control that records each
 * request, then compares the recorded lists. The faked window size makes the device a phone or a
 * tablet, and each test starts with a fresh control, service and locator. The hook applies its
 * rule in an animation frame, so most checks wait, while leaving the page acts at once.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator/service_locator';
import { OrientationServiceImpl } from '@/data/services/orientation_service/orientation_service_impl';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { RecordingOrientationControl } from '@/platform/orientation/memory';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { useCalendarOrientation } from './use_calendar_orientation';

const PORTRAIT = ['portraitUp', 'portraitDown'];
const ALL = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

let control: RecordingOrientationControl;
let orientation: OrientationServiceImpl;
let services: ServiceLocator;
/**
 * Read at load, before a test changes the window, so that afterEach can restore it.
 */
const size = { width: window.innerWidth, height: window.innerHeight };

function screen(width: number, height: number) {
  // Staying configurable lets later calls redefine the property.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function render(view: CalendarView, shown = true) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestAppProviders services={services}>{children}</TestAppProviders>
  );
  // Both values travel as props, so a rerender has to pass view and shown together.
  return renderHook((p: { view: CalendarView; shown: boolean }) => useCalendarOrientation(p.view, p.shown), {
    wrapper,
    initialProps: { view, shown },
  });
}

beforeEach(() => {
  screen(390, 844);
  control = new RecordingOrientationControl();
  orientation = new OrientationServiceImpl(control);
  services = new ServiceLocator();
  services.registerSingleton(OrientationService, orientation);
});

afterEach(() => screen(size.width, size.height));

describe('the calendar orientation rule', () => {
  it('lets the year view turn, puts a phone back to portrait on another view, and again on leaving', async () => {
    const hook = render(CalendarView.year);
    await waitFor(() => expect(control.calls).toEqual([ALL]));
    expect(orientation.isAllOrientationsAllowed).toBe(true);

    hook.rerender({ view: CalendarView.month, shown: true });
    // Only one portrait request is added, since the cleanup for leaving depends on the service and
    // does not run when the view changes.
    await waitFor(() => expect(control.calls).toEqual([ALL, PORTRAIT]));
    expect(orientation.isAllOrientationsAllowed).toBe(false);

    // Back in the foreground on the month view: portrait once more.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(control.calls).toEqual([ALL, PORTRAIT, PORTRAIT]));

    hook.unmount();
    // No wait is needed: the cleanup runs during unmount, not in a frame.
    expect(control.calls).toEqual([ALL, PORTRAIT, PORTRAIT, PORTRAIT]);
    expect(orientation.isAllOrientationsAllowed).toBe(false);
  });

  it('leaves the orientation alone while the tab is hidden, and a tablet as it is', async () => {
    const hidden = render(CalendarView.year, false);
    hidden.rerender({ view: CalendarView.day, shown: false });
    // A frame after the changes: a rule applied would have been recorded by then.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Has to come before the unmount, because the cleanup for leaving runs even if the tab was
    // never shown.
    expect(control.calls).toEqual([]);
    hidden.unmount();

    screen(1280, 800);
    // Drops whatever the phone's unmount recorded, so the tablet part starts from an empty list.
    control.calls.length = 0;
    const tablet = render(CalendarView.year);
    await waitFor(() => expect(control.calls).toEqual([ALL]));
    tablet.rerender({ view: CalendarView.week, shown: true });
    // Waits on the flag because no new request is expected; the hook clears it in the same
    // callback, just before asking for portrait.
    await waitFor(() => expect(orientation.isAllOrientationsAllowed).toBe(false));
    tablet.unmount();
    // Neither the week view nor leaving adds a request on a tablet.
    expect(control.calls).toEqual([ALL]);
  });
});
