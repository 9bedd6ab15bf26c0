// The calendar's rule for the screen's orientation: the year view may turn to landscape, every
// other view keeps a phone in portrait.

import { useCallback, useEffect } from 'react';
import { isTablet } from '@/core/helpers/device_helpers';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { useService } from '@/screens/base/services_context';

/**
 * The year view may turn to landscape; every other view keeps a phone in portrait. Applied after
 * the view changes while the tab is shown and when the app comes back to the foreground; leaving
 * the page puts the phone back to portrait.
 */
export function useCalendarOrientation(view: CalendarView, shown: boolean) {
  const orientation = useService(OrientationService);
  const apply = useCallback(() => {
    const context = { isTablet: isTablet(), isLandscape: window.innerWidth > window.innerHeight };
    if (view === CalendarView.year) {
      orientation.isAllOrientationsAllowed = true;
      orientation.allowAllOrientations();
    } else {
      orientation.isAllOrientationsAllowed = false;
      orientation.forcePortraitOrientation(context);
    }
  }, [orientation, view]);

  useEffect(() => {
    if (!shown) return;
    let frame = requestAnimationFrame(apply);
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(apply);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [apply, shown]);

  useEffect(
    () => () => {
      orientation.isAllOrientationsAllowed = false;
      try {
        orientation.lockToPortrait({ isTablet: isTablet(), isLandscape: window.innerWidth > window.innerHeight });
      } catch {
        // The platform may refuse; the page is going anyway.
      }
    },
    [orientation],
  );
}
